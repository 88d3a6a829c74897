/**
 * The accessibility audit the journeys run on every screen they visit, at a phone's size and at a
 * desk's: axe-core through its Playwright integration, failing on any critical or serious
 * finding. The one allowance is the
 * contrast of the colours the product fixes (brand oranges, the caption and placeholder greys, the
 * status dots): those findings are kept aside with their ratios instead of failing the journey.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';

/** Lower-case hex, as axe reports colours. */
const FIXED_COLOURS = new Set(['#fc6521', '#ff6500', '#929292', '#c4c8dc', '#fcd300', '#00ea3f']);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

export interface FixedColourFinding {
  screen: string;
  target: string;
  fgColor: string;
  bgColor: string;
  contrastRatio: number;
}

function contrastDataOf(node: { any: { data: unknown }[] }): ContrastData {
  return (node.any.find((check) => check.data)?.data ?? {}) as ContrastData;
}

function usesFixedColour(data: ContrastData): boolean {
  return [data.fgColor, data.bgColor].some((colour) => colour && FIXED_COLOURS.has(colour));
}

/** The phone and the desk: every screen state is audited at both. */
export const AUDIT_SIZES = [
  { width: 412, height: 860 },
  { width: 1280, height: 800 },
] as const;

/**
 * Audits the page as it stands, at its own size and then at each of `AUDIT_SIZES`, and gives the
 * page its size back; `screen` names it in the failure message.
 */
export async function auditAccessibility(page: Page, screen: string, testInfo?: TestInfo) {
  const own = page.viewportSize();
  const sizes = [
    own,
    ...AUDIT_SIZES.filter((size) => size.width !== own?.width || size.height !== own?.height),
  ];
  try {
    for (const size of sizes) {
      if (size && size !== own) await resize(page, size);
      const name = size ? `${screen} at ${size.width} × ${size.height}` : screen;
      await auditAsShown(page, name, testInfo);
    }
  } finally {
    if (own) await resize(page, own);
  }
}

async function auditAsShown(page: Page, screen: string, testInfo?: TestInfo) {
  await settled(page);
  const results = await new AxeBuilder({ page }).analyze();
  const fixed: FixedColourFinding[] = [];
  const findings: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      const data = violation.id === 'color-contrast' ? contrastDataOf(node) : {};
      if (violation.id === 'color-contrast' && usesFixedColour(data)) {
        fixed.push({
          screen,
          target: node.target.join(' '),
          fgColor: data.fgColor ?? '',
          bgColor: data.bgColor ?? '',
          contrastRatio: data.contrastRatio ?? 0,
        });
        continue;
      }
      findings.push(
        `${violation.id} (${violation.impact}): ${node.target.join(' ')} — ${node.html}`,
      );
    }
  }
  if (testInfo && fixed.length > 0) {
    await testInfo.attach(`fixed-colour contrast on ${screen}`, {
      body: JSON.stringify(fixed, null, 2),
      contentType: 'application/json',
    });
  }
  expect(findings, `accessibility findings on ${screen}`).toEqual([]);
}

/** The page's markup as it stands, or null while a transition or finite animation runs. */
function look(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    // Transitions and finite animations move without changing the markup.
    const moving = document
      .getAnimations()
      .filter(
        (animation) =>
          animation.playState === 'running' &&
          animation.effect?.getTiming().iterations !== Infinity,
      ).length;
    const html = document.body.innerHTML;
    let hash = 0;
    for (let index = 0; index < html.length; index += 1) {
      hash = (hash * 31 + html.charCodeAt(index)) | 0;
    }
    return moving > 0 ? null : `${html.length}:${hash}`;
  });
}

const pause = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * Waits until two looks at the page a moment apart find it unchanged, so that entering animations
 * have settled and colours are read as the user sees them. Looked at from the test's side: the
 * page's own timers may stand on a clock the test holds. A busy indicator never stops moving, so
 * after a while the audit reads the page as it stands.
 */
async function settled(page: Page, looks = 20) {
  let last = await look(page);
  for (let count = 1; count < looks; count += 1) {
    await pause();
    const now = await look(page);
    if (now !== null && now === last) return;
    last = now;
  }
}

/**
 * Gives the page a size and waits until it has laid itself out for it, which it does in a later
 * task: a phone's column becomes a desk's two panes, and back, before anything is read. A screen
 * drawn alike at both sizes changes nothing, and is waited for a moment only.
 */
async function resize(page: Page, size: { width: number; height: number }) {
  const before = await look(page);
  await page.setViewportSize(size);
  for (let count = 0; count < 20 && (await look(page)) === before; count += 1) await pause();
  await settled(page);
}
