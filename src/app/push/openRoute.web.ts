import { loadRoleAreas } from '@/app/navigation/lazyRoleAreas';
import { logLine } from '@/platform/log';

/**
 * In a browser the route map arrives with the role areas, which the page fetches from start-up
 * on: the opening is handed over once they are here.
 */
export function openRoute(route: string, params: object): void {
  loadRoleAreas().then(
    (areas) => areas.openWhenShown(route, params),
    (failure: unknown) =>
      logLine(`${route} could not be opened: the role areas did not arrive:`, failure),
  );
}
