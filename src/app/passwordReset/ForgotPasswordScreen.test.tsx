import { fireEvent, screen } from '@testing-library/react-native';

import { IP_LOOKUP_FAILURE, type IpLookupOutcome } from '@/service/outcome';
import { type AnyOutcome, failed, fakeService, ok, refused } from '@/testing/fakeService';
import { renderInStack } from '@/testing/standInNavigator';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';

jest.mock('@/app/serviceClient', () => require('@/testing/fakeService').fakeServiceClient);

// The fake answers every call with an outcome; the lookup's has a shape of its own.
const lookup = (outcome: IpLookupOutcome) => outcome as unknown as AnyOutcome;
const address = (value: string) => lookup({ kind: 'ok', address: value });
const lookupFailed = lookup({ kind: 'failed', message: IP_LOOKUP_FAILURE, detail: 'offline' });

let logSpy: jest.SpyInstance;

beforeEach(async () => {
  fakeService.reset();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await renderInStack({ screens: [['ForgotPassword', ForgotPasswordScreen]], under: 'Login' });
});

afterEach(() => logSpy.mockRestore());

const field = () => screen.getByLabelText('E-Mail Adress');
const pressReset = () => fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));
const pressOk = () => fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
const overlayShown = () => screen.queryAllByLabelText('Loading').length > 0;

it('shows its layout texts under a back control', () => {
  expect(screen.getByRole('header', { name: 'Forgot Password ?' })).toBeOnTheScreen();
  expect(
    screen.getByText(
      "Enter your email address below and we'll send you a link to reset your password.",
    ),
  ).toBeOnTheScreen();
  expect(field().props.placeholder).toBe('E-Mail Adress');
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(screen.getByText('Login')).toBeOnTheScreen();
});

it('refuses an empty address before anything is sent; OK only closes the message', () => {
  pressReset();
  expect(screen.getByRole('header', { name: 'Alert' })).toBeOnTheScreen();
  expect(screen.getByText('Please enter email')).toBeOnTheScreen();
  pressOk();
  expect(screen.queryByText('Please enter email')).not.toBeOnTheScreen();
  expect(field()).toBeOnTheScreen();
  expect(fakeService.names()).toEqual([]);
});

it('looks up the address, then sends the reset with it; OK on success goes back', async () => {
  fireEvent.changeText(field(), ' ayse@ornek.com.tr');
  pressReset();
  pressReset();
  expect(overlayShown()).toBe(true);
  expect(fakeService.names()).toEqual(['ip']);

  await fakeService.answer('ip', address('203.0.113.9\n'));
  expect(overlayShown()).toBe(true);
  expect(fakeService.callsOf('forgotpassword')[0]?.args).toEqual({
    Email: ' ayse@ornek.com.tr',
    IpAddress: '203.0.113.9',
  });

  await fakeService.answer('forgotpassword', ok(null));
  expect(overlayShown()).toBe(false);
  expect(screen.getByRole('header', { name: 'Success' })).toBeOnTheScreen();
  expect(screen.getByText('Your password has been sent to your e-mail address')).toBeOnTheScreen();
  pressOk();
  expect(screen.getByText('Login')).toBeOnTheScreen();
  expect(fakeService.names()).toEqual(['ip', 'forgotpassword']);
});

it.each([
  ['the lookup failed', lookupFailed],
  ['the echo answered something other than an address', address('<html>Bad Gateway</html>')],
])('sends the reset without IpAddress when %s, and says nothing of it', async (_case, lookup) => {
  fireEvent.changeText(field(), 'ayse@ornek.com.tr');
  pressReset();
  await fakeService.answer('ip', lookup);
  expect(fakeService.callsOf('forgotpassword')[0]?.args).toEqual({ Email: 'ayse@ornek.com.tr' });
  expect(screen.queryByRole('header', { name: 'Alert' })).not.toBeOnTheScreen();
});

it('shows a refusal’s message exactly; OK only closes it and the address stays', async () => {
  fireEvent.changeText(field(), 'kimse@ornek.com');
  pressReset();
  await fakeService.answer('ip', address('203.0.113.9'));
  await fakeService.answer('forgotpassword', refused('Bu e-posta adresi kayıtlı değil.'));
  expect(overlayShown()).toBe(false);
  expect(screen.getByRole('header', { name: 'Alert' })).toBeOnTheScreen();
  expect(screen.getByText('Bu e-posta adresi kayıtlı değil.')).toBeOnTheScreen();
  pressOk();
  expect(screen.queryByRole('header', { name: 'Alert' })).not.toBeOnTheScreen();
  expect(field().props.value).toBe('kimse@ornek.com');
  expect(screen.queryByText('Login')).not.toBeOnTheScreen();
});

it('after a transport failure takes the overlay down, keeps the address and can send again', async () => {
  fireEvent.changeText(field(), 'ayse@ornek.com.tr');
  pressReset();
  await fakeService.answer('ip', address('203.0.113.9'));
  await fakeService.answer('forgotpassword', failed);
  expect(overlayShown()).toBe(false);
  expect(screen.queryByRole('header', { name: 'Alert' })).not.toBeOnTheScreen();
  expect(field().props.value).toBe('ayse@ornek.com.tr');

  pressReset();
  expect(fakeService.names()).toEqual(['ip', 'forgotpassword', 'ip']);
});
