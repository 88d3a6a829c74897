/**
 * The native paths driven on one platform's bundle, on four phones in turn:
 * - a new install: the sign-in screen with the notification permission asked at start-up (Android
 *   13 and later: it starts denied), signing in, a job, calling the customer, Start Way with the
 *   phone then locked (on iOS the keychain refuses items kept "when unlocked"), a photo as a
 *   camera takes it uploaded from the price update screen, a cold start from a notification tap;
 * - a phone updated from an earlier version, whose token was kept "when unlocked": moved over at
 *   the first read, then travel with the phone locked;
 * - a phone whose user refused the location with "don't ask again": the field work goes on;
 * - a slow network (every exchange takes 1.5 s on the phone's clock) with the app sent to the
 *   background while a sign-in and an upload are out: nothing left stuck, nothing claimed.
 * Each path passes or fails with what the user or the service saw; a path that cannot run because
 * an earlier one failed says so.
 */
import { DEFAULT_DEMO_PASSWORD, type LocalService } from '../../local-service';

import { DEVICE_SERVICE_URL } from './build';
import { bootDevice, type Device } from './host/device';
import { jpegSize } from './host/expo/images';
import { Keychain } from './host/expo/keychain';
import { type DeviceState } from './host/expo/state';
import { FileStore } from './host/files';
import { type Platform } from './host/reactNativeModules';
import { CAMERA_PHOTO, cameraPhoto } from './photo';
import { User } from './user';

const USERNAME = 'saha1';
const PASSWORD = process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
/** The app's own splash is timed in the app; a little more than it lets it pass. */
const SPLASH_MS = 3_500;
const HOME = { latitude: 41.0438, longitude: 29.0094 };
/** Where the phone is when the location task is woken: somewhere else, to tell the posts apart. */
const ON_THE_WAY = { latitude: 41.0512, longitude: 29.0211 };
/** How long after a task event its post may take: well under the 12 s a JS interval would. */
const POST_AFTER_EVENT_MS = 3_000;
const UPLOAD_MS = 10_000;
/** The longest side of a photo the service receives. */
const UPLOAD_SIDE = 500;
const NO_PHONE_TITLE = 'Phone number is not available';
/** The app's own explanation before Android's location permission dialog. */
const LOCATION_ALERT = 'İzin isteği';
/** Where the app keeps the token, and where versions before it kept it. */
const TOKEN_ITEM = 'quorvel.session.token';
const EARLIER_TOKEN_ITEM = 'quorvel.token';
/** A slow network: each exchange with the service takes this long on the phone's clock. */
const SLOW_NETWORK_MS = 1_500;
/** How long the user stays away from the app while its requests are out. */
const AWAY_MS = 8_000;
/** iOS's words for a connection that went while a request was out (NSURLErrorNetworkConnectionLost). */
const CONNECTION_LOST = 'The network connection was lost.';
const UPLOAD_PATH = '/v1/tr/Job/UploadJobOfferAttachments/';
/** An attachment's row on the price update screen is titled with the photo's type. */
const PHOTO_ROW = 'image/jpeg';
/** What the app would show if it claimed an outcome: the catalogue's success texts. */
const SUCCESS_TEXTS = ['Success', 'Update Price Success', 'Close Job Success'];

export interface PathResult {
  readonly name: string;
  readonly ok: boolean;
  readonly detail: string;
}

interface Job {
  readonly id: number;
  readonly title: string;
}

interface Envelope<T> {
  readonly Data: T;
}

interface LocationPost {
  readonly jobId: number | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
}

interface StoredUpload {
  readonly job: number;
  readonly fileName: string;
  readonly contentType: string;
  readonly size: number;
}

export interface PlatformBuild {
  readonly platform: Platform;
  readonly bundle: string;
  readonly bundleName: string;
  readonly queryableSchemes: ReadonlySet<string>;
  readonly config: Record<string, unknown>;
}

/** The service as the driver (not the app) reads it: its development routes and the API. */
class ServiceProbe {
  constructor(private readonly service: LocalService) {}

  async dev<T>(route: string, method = 'GET'): Promise<T> {
    const response = await fetch(`${this.service.url}/dev${route}`, { method });
    return ((await response.json()) as Envelope<T>).Data;
  }

  async token(username: string): Promise<string> {
    const response = await fetch(`${this.service.url}/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        username,
        password: PASSWORD,
        grant_type: 'password',
        app_type: '1',
      }),
    });
    return ((await response.json()) as { access_token: string }).access_token;
  }

  private async get<T>(token: string, route: string): Promise<T> {
    const response = await fetch(`${this.service.url}/v1/tr${route}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return ((await response.json()) as Envelope<T>).Data;
  }

  /** When the job was set off and started ('' for not yet). */
  async stages(username: string, jobId: number): Promise<{ set: string; started: string }> {
    const detail = await this.get<{ JobSummary: { MoveStartTime: string; StartTime: string } }>(
      await this.token(username),
      `/zelpajobs/detail/${jobId}`,
    );
    return { set: detail.JobSummary.MoveStartTime, started: detail.JobSummary.StartTime };
  }

  /** A job of the worker's that is assigned and not yet set off, with the customer's phone. */
  async jobNotSetOff(username: string): Promise<Job> {
    const token = await this.token(username);
    const entries = await this.get<
      { Job: { Id: number; Title: string; StatusAsString: string } }[]
    >(token, '/zelpajobs/myjobsbypage/1');
    for (const { Job } of entries) {
      if (Job.StatusAsString !== 'Atandı') continue;
      const detail = await this.get<{
        JobSummary: { MoveStartTime: string; StartTime: string };
        CustomerSummary: { Mobile: string };
      }>(token, `/zelpajobs/detail/${Job.Id}`);
      if (
        detail.JobSummary.MoveStartTime === '' &&
        detail.JobSummary.StartTime === '' &&
        detail.CustomerSummary.Mobile
      ) {
        return { id: Job.Id, title: Job.Title };
      }
    }
    throw new Error(`${username} has no assigned job that is not yet set off`);
  }

  async postsFor(jobId: number): Promise<LocationPost[]> {
    return (await this.dev<LocationPost[]>('/location-posts')).filter(
      (post) => post.jobId === jobId,
    );
  }

  async uploadFor(jobId: number): Promise<StoredUpload | undefined> {
    return (await this.dev<StoredUpload[]>('/uploads')).find((upload) => upload.job === jobId);
  }
}

export interface DriveReport {
  readonly results: PathResult[];
  /** Native calls the app made on the devices booted, all of them known to the host. */
  readonly nativeCalls: number;
}

/** A phone fresh from the shop, with the camera's photo in its library; `changes` sets it apart. */
function newPhone(build: PlatformBuild, changes: Partial<DeviceState> = {}): DeviceState {
  const files = new FileStore(build.platform);
  const photoUri = files.save('ImagePicker', 'IMG_0412.JPG', {
    bytes: cameraPhoto(),
    type: 'image/jpeg',
  });
  return {
    files,
    config: build.config,
    androidPackage: String(
      (build.config.android as Record<string, unknown> | undefined)?.package ?? '',
    ),
    iosBundleIdentifier: String(
      (build.config.ios as Record<string, unknown> | undefined)?.bundleIdentifier ?? '',
    ),
    keychain: new Keychain(build.platform),
    asyncStorage: new Map(),
    position: HOME,
    grantsPermissions: true,
    locationRefusedForever: false,
    launchNotification: undefined,
    libraryPhoto: {
      uri: photoUri,
      ...CAMERA_PHOTO,
      fileName: 'IMG_0412.JPG',
      type: 'image/jpeg',
    },
    queryableSchemes: build.queryableSchemes,
    openedUrls: [],
    splashHidden: false,
    ...changes,
  };
}

/** The JPEG inside a multipart body, and its size. */
function jpegIn(body: Uint8Array | null | undefined) {
  if (!body) return undefined;
  const bytes = Buffer.from(body);
  const start = bytes.indexOf(Buffer.from([0xff, 0xd8, 0xff]));
  if (start < 0) return undefined;
  const size = jpegSize(bytes.subarray(start));
  return size && { ...size, bytes: bytes.length - start };
}

/** Drives every path on one platform's bundle against the local service. */
export async function drivePaths(
  build: PlatformBuild,
  service: LocalService,
): Promise<DriveReport> {
  const probe = new ServiceProbe(service);
  const android = build.platform === 'android';
  const results: PathResult[] = [];
  let nativeCalls = 0;
  let device: Device | undefined;
  let reported = 0;

  /** Turns the phone on with `state`; the earlier phone's native calls are counted. */
  const boot = async (name: string, state: DeviceState, latencyMs = 0): Promise<boolean> => {
    nativeCalls += device?.runtime.record.calls.length ?? 0;
    device = undefined;
    reported = 0;
    try {
      device = await bootDevice({
        platform: build.platform,
        bundle: build.bundle,
        bundleName: build.bundleName,
        forward: { from: DEVICE_SERVICE_URL, to: service.url },
        state,
        latencyMs,
      });
      return true;
    } catch (error) {
      results.push({
        name: `${name}: the bundle evaluates`,
        ok: false,
        detail: error instanceof Error ? error.message : String(error),
      });
      return false;
    }
  };

  /** Runs one path; answers whether it passed. */
  const step = async (
    name: string,
    needs: string | undefined,
    body: (user: User) => Promise<string>,
  ): Promise<boolean> => {
    if (needs) {
      results.push({ name, ok: false, detail: `not run: ${needs}` });
      return false;
    }
    const logsBefore = device?.runtime.logs.length ?? 0;
    try {
      if (!device) throw new Error('the device did not start');
      const detail = await body(new User(device));
      const problems = device.problems().slice(reported);
      reported += problems.length;
      if (problems.length > 0) throw new Error(problems.join('; '));
      results.push({ name, ok: true, detail });
      return true;
    } catch (error) {
      if (device) reported = device.problems().length;
      const logged = (device?.runtime.logs.slice(logsBefore) ?? [])
        .map((line) => line.text)
        .slice(-3);
      const message = error instanceof Error ? error.message : String(error);
      results.push({
        name,
        ok: false,
        detail: logged.length ? `${message} [the app logged: ${logged.join(' | ')}]` : message,
      });
      return false;
    }
  };

  const signIn = async (user: User, job: Job) => {
    await user.type('UserName', USERNAME);
    await user.type('Password', PASSWORD);
    await user.tap('Login');
    await user.waitFor('My Jobs');
    await user.waitFor(job.title);
  };
  /** Android's home asks for the position at once, and the app explains why first. */
  const allowLocation = async (user: User) => {
    if (android) await user.pressInAlert(LOCATION_ALERT, 'İzin ver');
  };
  const openJob = async (user: User, job: Job) => {
    await user.tap(job.title);
    await user.waitFor(`#${job.id}`);
  };

  /** Start Way, then the phone locked: a task event must still make a post. */
  const travelLocked = async (user: User, job: Job): Promise<string> => {
    const phone = user.device;
    await user.tap('Start Way');
    await user.waitFor('Start Job');
    const tasks = [...phone.controls.location.tasks.keys()];
    if (tasks.length === 0) throw new Error('Start Way started no location updates for a task');
    const before = (await probe.postsFor(job.id)).length;
    await phone.lock();
    phone.state.position = ON_THE_WAY;
    const delivered = phone.controls.location.deliverLocation(ON_THE_WAY);
    const fromTask = await user.until(
      async () =>
        (await probe.postsFor(job.id))
          .slice(before)
          .find(
            (post) =>
              post.latitude === ON_THE_WAY.latitude && post.longitude === ON_THE_WAY.longitude,
          ),
      POST_AFTER_EVENT_MS,
    );
    await phone.unlock();
    const keychain = android
      ? 'the keystore answers with the phone locked'
      : `the keychain refuses items kept "when unlocked" meanwhile; the token's item is ${phone.state.keychain.describe(TOKEN_ITEM) ?? 'missing'}`;
    if (!fromTask) {
      const after = (await probe.postsFor(job.id)).length - before;
      throw new Error(
        `the task "${tasks.join(', ')}" got ${delivered} location event(s) with the phone locked (${keychain}), ` +
          `and no locationlog post with that position followed within ${POST_AFTER_EVENT_MS} ms (${after} other post(s) for job #${job.id})`,
      );
    }
    return `task "${tasks.join(', ')}" event with the phone locked → locationlog post for job #${job.id} at ${ON_THE_WAY.latitude},${ON_THE_WAY.longitude}; ${keychain}`;
  };

  const openPriceUpdate = async (user: User) => {
    await user.tap('More');
    await user.tap('Update Price');
    await user.waitFor('Add Files');
  };

  /** Nothing left stuck: no busy overlay on view, the controls named free to use. */
  const nothingStuck = async (user: User, controls: string[], withinMs: number) => {
    const busy = await user.until(
      async () => (user.device.ui.find('Loading').length === 0 ? false : undefined),
      withinMs,
    );
    if (busy === undefined)
      throw new Error(`the busy overlay is still up ${withinMs} ms later: ${user.screen}`);
    for (const label of controls) {
      const node = await user.waitFor(label);
      const state = node.props.accessibilityState as { disabled?: boolean } | undefined;
      if (state?.disabled) throw new Error(`"${label}" is left disabled: ${user.screen}`);
    }
    const claimed = SUCCESS_TEXTS.filter((text) => user.device.ui.find(text).length > 0);
    if (claimed.length > 0)
      throw new Error(`the app tells "${claimed.join('", "')}": ${user.screen}`);
  };

  // A new install, signed out.
  await probe.dev('/reset', 'POST');
  const first = newPhone(build);
  let job: Job | undefined;
  if (await boot('a new install', first)) {
    await step('sign-in screen drawn', undefined, async (user) => {
      await user.device.runtime.loop.wait(SPLASH_MS);
      for (const control of ['UserName', 'Password', 'Login']) await user.waitFor(control);
      return 'UserName, Password and Login on the screen after the splash';
    });

    await step(
      android
        ? 'notification permission (Android 13 and later: off until allowed) asked at start-up'
        : 'notification permission asked at start-up (alerts and sound, no badge)',
      undefined,
      async (user) => {
        const { permissionRequests, permission } = user.device.controls.notifications;
        const [request] = permissionRequests;
        if (!request) {
          throw new Error(
            `the app never asked for the notification permission (it is ${permission()}${android ? ' on this Android 14 phone, so no notification can show' : ''})`,
          );
        }
        if (request.atMs > SPLASH_MS)
          throw new Error(`the app asked only at ${request.atMs} ms, after the splash`);
        if (!android) {
          const asked = (request.options ?? {}) as Record<string, unknown>;
          if (asked.allowAlert !== true || asked.allowSound !== true || asked.allowBadge !== false)
            throw new Error(`the app asked for ${JSON.stringify(asked)}`);
        }
        return `${android ? 'denied at install (Android 14); ' : ''}asked at ${Math.round(request.atMs)} ms during the splash, before any screen; now ${permission()}`;
      },
    );

    const signedIn = await step(
      'sign-in as a field worker reaches the home',
      undefined,
      async (user) => {
        job = await probe.jobNotSetOff(USERNAME);
        await signIn(user, job);
        await allowLocation(user);
        return `${USERNAME} sees My Jobs with "${job.title}"${android ? `; the app's location alert answered "İzin ver"` : ''}`;
      },
    );

    const opened =
      signedIn &&
      (await step('open a job', undefined, async (user) => {
        await openJob(user, job!);
        return `job #${job!.id} detail shown`;
      }));
    const onDetail = opened ? undefined : 'the job did not open';

    await step('Call reaches the dialler', onDetail, async (user) => {
      const calls = (await probe.dev<unknown[]>('/customer-calls')).length;
      await user.tap('More');
      await user.tap('Call Voice');
      await user.device.runtime.loop.wait(1_000);
      const dialled = first.openedUrls.filter((url) => url.startsWith('tel:'));
      const alert = user.device.dialogs.find((dialog) => dialog.title === NO_PHONE_TITLE);
      const recorded = (await probe.dev<unknown[]>('/customer-calls')).length - calls;
      if (alert) {
        alert.press(alert.buttons[0] ?? 'Ok');
        await user.device.runtime.loop.wait(400);
      }
      if (dialled.length === 0) {
        const declared = [...build.queryableSchemes].join(', ') || 'none';
        throw new Error(
          `no tel: link reached openURL: canOpenURL('tel:…') answered false, since tel is not among the schemes the build declares for queries (${declared})` +
            (alert ? `, and the app showed the system alert "${NO_PHONE_TITLE}"` : ''),
        );
      }
      if (recorded < 1)
        throw new Error(`${dialled[0]} was opened but the service got no callcustomer post`);
      return `${dialled[0]} handed to openURL; callcustomer posted`;
    });

    await step(
      android
        ? 'Start Way, then the phone locked: a location task event makes a post'
        : 'Start Way, then the iPhone locked: a location task event makes a post',
      onDetail,
      (user) => travelLocked(user, job!),
    );

    await step(
      `a photo as a phone takes it (${CAMERA_PHOTO.width} × ${CAMERA_PHOTO.height} JPEG) reaches the service scaled to ${UPLOAD_SIDE} px`,
      onDetail,
      async (user) => {
        // Uploads are taken for a job under way: this one was set off above.
        if ((await probe.stages(USERNAME, job!.id)).set === '')
          throw new Error(`job #${job!.id} was not set off, so it is not under way`);
        const phone = user.device;
        await openPriceUpdate(user);
        await user.tap('Add Files');
        const stored = await user.until(() => probe.uploadFor(job!.id), UPLOAD_MS);
        if (!stored) {
          const sent = phone.network.sentTo(UPLOAD_PATH);
          throw new Error(
            `the service stored no file for job #${job!.id} within ${UPLOAD_MS} ms (${sent.length} upload request(s) reached it)`,
          );
        }
        const sent = jpegIn(phone.network.sentTo(UPLOAD_PATH).at(-1)?.request.body);
        const [saved] = phone.controls.manipulations;
        if (stored.contentType !== 'image/jpeg' || !sent)
          throw new Error(
            `the service stored ${stored.fileName} (${stored.contentType}), not a JPEG`,
          );
        if (Math.max(sent.width, sent.height) !== UPLOAD_SIDE) {
          throw new Error(
            `the service received a ${sent.width} × ${sent.height} JPEG (${stored.size} bytes), not one scaled to ${UPLOAD_SIDE} px`,
          );
        }
        return `${stored.fileName} stored: image/jpeg, ${sent.width} × ${sent.height}, ${stored.size} bytes (the picked photo is ${cameraPhoto().length} bytes), saved at quality ${saved?.compress ?? '?'}`;
      },
    );

    await step(
      'cold start from a notification tap opens the job',
      signedIn ? undefined : 'sign-in failed',
      async () => {
        first.launchNotification = {
          title: 'İş atandı',
          body: job!.title,
          data: {
            title: 'İş atandı',
            message: job!.title,
            type: 'JOB_ASSIGNED',
            jobId: String(job!.id),
          },
        };
        first.position = HOME;
        if (!(await boot('a cold start', first))) throw new Error('the phone did not start again');
        const user = new User(device!);
        await device!.runtime.loop.wait(SPLASH_MS);
        await user.waitFor(`#${job!.id}`);
        return `launched by the tap on "${job!.title}", job #${job!.id} detail shown`;
      },
    );
  }

  // Updated from an earlier version, which kept the token with the keychain's default.
  await probe.dev('/reset', 'POST');
  const updated = newPhone(build);
  updated.keychain.seed(EARLIER_TOKEN_ITEM, await probe.token(USERNAME));
  updated.asyncStorage.set('@type', '4');
  const earlierJob = await probe.jobNotSetOff(USERNAME);
  if (await boot('an updated phone', updated)) {
    const moved = await step(
      `a token kept by an earlier version ("when unlocked") is moved over at its first read`,
      undefined,
      async (user) => {
        await user.device.runtime.loop.wait(SPLASH_MS);
        await user.waitFor('My Jobs');
        await user.waitFor(earlierJob.title);
        await allowLocation(user);
        const kept = updated.keychain.describe(TOKEN_ITEM);
        const left = updated.keychain.describe(EARLIER_TOKEN_ITEM);
        if (!kept || left)
          throw new Error(
            `after the start the keychain holds ${TOKEN_ITEM}: ${kept ?? 'nothing'}, ${EARLIER_TOKEN_ITEM}: ${left ?? 'nothing'}`,
          );
        if (!android && kept !== 'AFTER_FIRST_UNLOCK')
          throw new Error(`the token was moved to an item kept ${kept}`);
        return `the home shown without a sign-in; the token now in ${TOKEN_ITEM} (${kept}), the earlier item gone`;
      },
    );
    await step(
      'then Start Way with the phone locked: a location task event makes a post',
      moved ? undefined : 'the stored sign-in was not taken over',
      async (user) => {
        await openJob(user, earlierJob);
        return travelLocked(user, earlierJob);
      },
    );
  }

  // Location refused earlier with "don't ask again".
  await probe.dev('/reset', 'POST');
  const refusing = newPhone(build, { locationRefusedForever: true });
  const refusedJob = await probe.jobNotSetOff(USERNAME);
  if (await boot('a phone without location', refusing)) {
    await step(
      `location refused with "don't ask again": Start Way and Start Job go on, no post, nothing shown`,
      undefined,
      async (user) => {
        await user.device.runtime.loop.wait(SPLASH_MS);
        await signIn(user, refusedJob);
        // The app still explains on Android; the system then answers without a dialog.
        await allowLocation(user);
        await openJob(user, refusedJob);
        await allowLocation(user);
        await user.tap('Start Way');
        await user.waitFor('Start Job');
        user.device.controls.location.deliverLocation(ON_THE_WAY);
        await user.device.runtime.loop.wait(POST_AFTER_EVENT_MS);
        const shown = user.device.dialogs.map((dialog) => `"${dialog.title}"`);
        if (shown.length > 0) throw new Error(`the system alert ${shown.join(', ')} is shown`);
        const set = await probe.stages(USERNAME, refusedJob.id);
        if (set.set === '')
          throw new Error(`the service did not hear Start Way for job #${refusedJob.id}`);
        await user.tap('Start Job');
        const started = await user.until(async () => {
          const stages = await probe.stages(USERNAME, refusedJob.id);
          return stages.started === '' ? undefined : stages.started;
        }, UPLOAD_MS);
        if (!started)
          throw new Error(`the service did not hear Start Job for job #${refusedJob.id}`);
        const posts = (await probe.postsFor(refusedJob.id)).length;
        if (posts > 0) throw new Error(`${posts} locationlog post(s) went without a position`);
        await nothingStuck(user, [], UPLOAD_MS);
        return `set off at ${set.set} and started at ${started} for job #${refusedJob.id}; no location task, no post, no alert`;
      },
    );
  }

  // A slow network, and the user leaving the app while requests are out.
  await probe.dev('/reset', 'POST');
  const slow = newPhone(build);
  const slowJob = await probe.jobNotSetOff(USERNAME);
  if (await boot('a phone on a slow network', slow, SLOW_NETWORK_MS)) {
    const signedIn = await step(
      `slow network (${SLOW_NETWORK_MS} ms an exchange): sign-in out when the app goes to the background`,
      undefined,
      async (user) => {
        await user.device.runtime.loop.wait(SPLASH_MS);
        await user.type('UserName', USERNAME);
        await user.type('Password', PASSWORD);
        await user.tap('Login');
        await user.device.moveToBackground();
        await user.device.runtime.loop.wait(AWAY_MS);
        await user.device.moveToForeground();
        await user.waitFor('My Jobs', { withinMs: 20_000 });
        await user.waitFor(slowJob.title, { withinMs: 20_000 });
        await allowLocation(user);
        await nothingStuck(user, ['My Jobs'], 20_000);
        return `back after ${AWAY_MS} ms away: My Jobs with "${slowJob.title}", no busy overlay`;
      },
    );
    await step(
      `slow network: an upload out when the app goes to the background, its connection lost`,
      signedIn ? undefined : 'sign-in failed',
      async (user) => {
        const phone = user.device;
        await user.tap(slowJob.title);
        // The home's permission step granted the location: the detail asks nothing.
        await user.waitFor(`#${slowJob.id}`, { withinMs: 20_000 });
        await user.tap('Start Way');
        await user.waitFor('Start Job', { withinMs: 20_000 });
        await openPriceUpdate(user);
        phone.network.dropped.set(UPLOAD_PATH, CONNECTION_LOST);
        await user.tap('Add Files');
        await phone.moveToBackground();
        await phone.runtime.loop.wait(AWAY_MS);
        await phone.moveToForeground();
        await nothingStuck(user, ['Add Files', 'Save'], 20_000);
        // The attachment's row would say the photo is attached.
        if (await user.sees(PHOTO_ROW))
          throw new Error(`the lost upload is shown as attached: ${user.screen}`);
        phone.network.dropped.clear();
        if (await probe.uploadFor(slowJob.id))
          throw new Error('the service stored a file whose upload was lost');
        await user.tap('Add Files');
        const stored = await user.until(() => probe.uploadFor(slowJob.id), 20_000);
        if (!stored)
          throw new Error('a second Add Files, with the connection back, stored nothing');
        await nothingStuck(user, ['Add Files', 'Save'], 20_000);
        await user.waitFor(PHOTO_ROW);
        return `the lost upload left no busy overlay, Add Files and Save free, no row and no success told; the next one stored ${stored.fileName} and shows its row`;
      },
    );
  }

  nativeCalls += device?.runtime.record.calls.length ?? 0;
  return { results, nativeCalls };
}
