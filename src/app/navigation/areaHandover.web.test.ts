import { showSignInAfterSessionEnd, showSignInAfterSignOut } from './areaHandover.web';
import { frontDoor, showRoleArea } from './frontDoor';

describe('the browser after a sign-out', () => {
  it.each([
    ['a sign-out', () => showSignInAfterSignOut({ dispatch: jest.fn() }), false],
    ['a sign-in the service refused', showSignInAfterSessionEnd, true],
  ])('%s shows the sign-in in place of the route map', (_case, leave, told) => {
    showRoleArea('AdminOprManager');
    leave();
    expect(frontDoor()).toMatchObject({ shows: 'signIn', sessionEnded: told, resetOpen: false });
  });
});
