import { Modal, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { AlertModal, type AlertModalProps } from './AlertModal';
import { APP_COLUMN_MAX_WIDTH } from './appColumn';

jest.mock('@/platform/deviceLanguage', () => ({ preferredLanguageCode: () => 'en' }));

function showAlert(props: Partial<AlertModalProps> = {}) {
  const setModal = jest.fn();
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  const view = render(
    <AlertModal
      modal
      setModal={setModal}
      navigation={navigation}
      descriptionAlert="Job is accepted"
      {...props}
    />,
  );
  return { setModal, navigation, view };
}

const press = (name: string) => userEvent.setup().press(screen.getByRole('button', { name }));

describe('AlertModal', () => {
  it.each([
    [{ alert: true }, 'Success'],
    [{ alert: false }, 'Alert'],
    [{}, 'Alert'],
  ])('with %p shows the title %s and the message', (props, title) => {
    showAlert(props);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByText('Job is accepted')).toBeOnTheScreen();
  });

  it('is named by its title and message, and keeps them while it fades out', () => {
    const { view, setModal } = showAlert({ alert: true, btnok: true });
    const dialog = () => view.UNSAFE_getByType(Modal);
    expect(dialog().props.accessibilityLabel).toBe('Success: Job is accepted');
    // The caller clears its text in the same step as it closes the dialog.
    view.rerender(<AlertModal modal={false} setModal={setModal} descriptionAlert={undefined} />);
    expect(dialog().props.accessibilityLabel).toBe('Success: Job is accepted');
    view.rerender(<AlertModal modal setModal={setModal} descriptionAlert="Next" />);
    expect(dialog().props.accessibilityLabel).toBe('Alert: Next');
  });

  it('shows nothing while modal is false', () => {
    showAlert({ modal: false });
    expect(screen.queryByText('Job is accepted')).not.toBeOnTheScreen();
  });

  it.each<[Partial<AlertModalProps>, string[]]>([
    [{}, []],
    [{ btn: true }, ['No', 'Yes']],
    [{ btnok: true }, ['Ok']],
    [{ btn: true, btnok: true }, ['No', 'Yes', 'Ok']],
  ])('with %p offers the buttons %p', (props, expected) => {
    showAlert(props);
    for (const name of ['No', 'Yes', 'Ok']) {
      const button = screen.queryByRole('button', { name });
      if (expected.includes(name)) expect(button).toBeOnTheScreen();
      else expect(button).not.toBeOnTheScreen();
    }
  });

  it.each(['No', 'Yes'])('%s only closes the dialog, even when Ok would navigate', async (name) => {
    const { setModal, navigation } = showAlert({ btn: true, backPage: true, redirect: true });
    await press(name);
    expect(setModal).toHaveBeenCalledTimes(1);
    expect(setModal).toHaveBeenCalledWith(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['plain Ok', {}, 0, null],
    ['backPage', { backPage: true }, 1, null],
    ['backPage and redirect', { backPage: true, redirect: true }, 1, null],
    ['redirect', { redirect: true }, 1, ['MyJobs', { jobId: {} }]],
    [
      'redirect with a route',
      { redirect: true, route: { params: { id: 7 } } },
      1,
      ['MyJobs', { jobId: { id: 7 } }],
    ],
    [
      'redirect to another screen',
      { redirect: true, navigationName: 'NewJobs' },
      1,
      ['NewJobs', { jobId: {} }],
    ],
  ] as const)('Ok with %s', async (_case, props, backs, opens) => {
    const { setModal, navigation } = showAlert({ btnok: true, ...props });
    await press('Ok');

    expect(setModal).toHaveBeenCalledWith(false);
    expect(navigation.goBack).toHaveBeenCalledTimes(backs);
    if (opens) {
      expect(navigation.navigate).toHaveBeenCalledTimes(1);
      expect(navigation.navigate).toHaveBeenCalledWith(...opens);
      const [closed] = setModal.mock.invocationCallOrder;
      const [wentBack] = navigation.goBack.mock.invocationCallOrder;
      const [opened] = navigation.navigate.mock.invocationCallOrder;
      expect(closed).toBeLessThan(wentBack ?? 0);
      expect(wentBack).toBeLessThan(opened ?? 0);
    } else {
      expect(navigation.navigate).not.toHaveBeenCalled();
    }
  });

  it('redirects with a fresh parameter object each time', async () => {
    const params = { id: 7 };
    const { navigation } = showAlert({ btnok: true, redirect: true, route: { params } });
    await press('Ok');
    await press('Ok');
    const [first, second] = navigation.navigate.mock.calls.map((call: unknown[]) => call[1]);
    expect(first).toEqual({ jobId: params });
    expect(second).not.toBe(first);
  });

  it('redirects without a navigator passed does not crash', async () => {
    const { setModal } = showAlert({ btnok: true, redirect: true, navigation: undefined });
    await press('Ok');
    expect(setModal).toHaveBeenCalledWith(false);
  });

  describe.each([
    ['tapping beside the card', () => press('Dismiss alert')],
    [
      'the back action',
      () => {
        fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
        return Promise.resolve();
      },
    ],
  ])('dismissal by %s', (_how, dismiss) => {
    it('only closes the dialog, with or without buttons', async () => {
      const { setModal, navigation } = showAlert({ btnok: true, backPage: true, redirect: true });
      await dismiss();
      expect(setModal).toHaveBeenCalledWith(false);
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(navigation.navigate).not.toHaveBeenCalled();
    });
  });

  describe('by keyboard and at a desk', () => {
    // Where the keyboard starts (on the answer) is the browser journeys' to see: it is the DOM's.
    it('keeps the backdrop that dismisses it out of the Tab order, a screen reader’s way out', () => {
      showAlert({ btnok: true });
      expect(screen.getByRole('button', { name: 'Dismiss alert' })).toHaveProp('tabIndex', -1);
      expect(screen.UNSAFE_getByType(Modal).props.onShow).toEqual(expect.any(Function));
    });

    it('closes on Escape as the backdrop does, with nothing else', () => {
      const { setModal, navigation } = showAlert({ btnok: true, backPage: true });
      // A browser's modal layer hands Escape to the dialog's close request.
      act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      fireEvent.press(screen.getByRole('button', { name: 'Dismiss alert' }));
      expect(setModal.mock.calls).toEqual([[false], [false]]);
      expect(navigation.goBack).not.toHaveBeenCalled();
    });

    it('keeps to a phone column’s width however wide the window', () => {
      showAlert({ btnok: true });
      const [card] = screen.UNSAFE_root.findAll(
        (node) => typeof node.type === 'string' && node.props.accessibilityRole === 'alert',
      );
      expect(StyleSheet.flatten(card?.props.style).maxWidth).toBeLessThanOrEqual(
        APP_COLUMN_MAX_WIDTH,
      );
    });
  });
});
