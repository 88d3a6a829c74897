import { sessionStore } from '@/platform/sessionStore';
import { signOut } from './signOut';

jest.mock('@/platform/sessionStore', () => ({ sessionStore: { clear: jest.fn() } }));

const clear = sessionStore.clear as jest.Mock;

describe('sign-out', () => {
  it('shows Login only once the store is empty', async () => {
    const order: string[] = [];
    let finishClearing: () => void = () => undefined;
    clear.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finishClearing = () => {
            order.push('store emptied');
            resolve();
          };
        }),
    );
    const dispatch = jest.fn(() => order.push('Login shown'));

    const done = signOut({ dispatch });
    await Promise.resolve();
    expect(dispatch).not.toHaveBeenCalled();
    finishClearing();
    await done;

    expect(order).toEqual(['store emptied', 'Login shown']);
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'RESET',
        payload: expect.objectContaining({ routes: [{ name: 'Login' }] }),
      }),
    );
  });

  it('still shows Login when the store cannot be emptied', async () => {
    clear.mockRejectedValue(new Error('locked'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const dispatch = jest.fn();
    await signOut({ dispatch });
    expect(dispatch).toHaveBeenCalledTimes(1);
  });
});
