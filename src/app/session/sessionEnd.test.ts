import { createSessionEnd, type SessionEndDeps } from './sessionEnd';

function setUp(stored: string | null) {
  let token = stored;
  const deps = {
    readStoredToken: jest.fn(async () => token),
    clearStore: jest.fn(async () => {
      token = null;
    }),
    showSignIn: jest.fn(),
  } satisfies SessionEndDeps;
  return {
    deps,
    endSession: createSessionEnd(deps),
    signInAgain: (next: string) => (token = next),
  };
}

describe('the end of a refused session', () => {
  it('signs out once however many requests come back refused, late ones included', async () => {
    const { deps, endSession } = setUp('tok-a');
    await Promise.all([endSession('tok-a'), endSession('tok-a'), endSession('tok-a')]);
    await endSession('tok-a');
    expect(deps.clearStore).toHaveBeenCalledTimes(1);
    expect(deps.showSignIn).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string | null]>([
    ['after a sign-out', null],
    ['after a new sign-in', 'tok-b'],
  ])('a refusal of an old token %s changes nothing', async (_case, stored) => {
    const { deps, endSession } = setUp(stored);
    await endSession('tok-a');
    expect(deps.clearStore).not.toHaveBeenCalled();
    expect(deps.showSignIn).not.toHaveBeenCalled();
  });

  it('the next sign-in, once refused, ends again', async () => {
    const { deps, endSession, signInAgain } = setUp('tok-a');
    await endSession('tok-a');
    signInAgain('tok-b');
    await endSession('tok-a');
    await endSession('tok-b');
    expect(deps.showSignIn).toHaveBeenCalledTimes(2);
  });

  it('shows the sign-in screen even when the store cannot be emptied', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { deps, endSession } = setUp('tok-a');
    deps.clearStore.mockRejectedValueOnce(new Error('locked'));
    await endSession('tok-a');
    expect(deps.showSignIn).toHaveBeenCalledTimes(1);
  });
});
