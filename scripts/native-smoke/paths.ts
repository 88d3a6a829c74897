/**
 * The native paths driven on one platform's bundle, in the order a field worker meets them: the
 * sign-in screen, signing in, a job, calling the customer, Start Way with a location task event
 * while the app is in the background, a receipt photo uploaded from the price update screen, and
 * a cold start from a notification tap. Each path passes or fails with what the user or the
 * service saw; a path that cannot run because an earlier one failed says so.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { DEFAULT_DEMO_PASSWORD, type LocalService } from '../../local-service';

import { DEVICE_SERVICE_URL } from './build';
import { bootDevice, type Device } from './host/device';
import { FileStore } from './host/files';
import { type DeviceState } from './host/expo/state';
import { type Platform } from './host/reactNativeModules';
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
const FIXTURE = path.join(__dirname, 'fixtures', 'receipt.jpg');
const NO_PHONE_TITLE = 'Phone number is not available';
/** The app's own explanation before Android's location permission dialog. */
const LOCATION_ALERT = 'İzin isteği';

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

  /** A job of the worker's that is assigned and not yet set off, with the customer's phone. */
  async jobNotSetOff(username: string): Promise<Job> {
    const token = await this.token(username);
    const get = async <T>(route: string) => {
      const response = await fetch(`${this.service.url}/v1/tr${route}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      return ((await response.json()) as Envelope<T>).Data;
    };
    const entries = await get<{ Job: { Id: number; Title: string; StatusAsString: string } }[]>(
      '/zelpajobs/myjobsbypage/1',
    );
    for (const { Job } of entries) {
      if (Job.StatusAsString !== 'Atandı') continue;
      const detail = await get<{
        JobSummary: { MoveStartTime: string; StartTime: string };
        CustomerSummary: { Mobile: string };
      }>(`/zelpajobs/detail/${Job.Id}`);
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
}

export interface DriveReport {
  readonly results: PathResult[];
  /** Native calls the app made on the devices booted, all of them known to the host. */
  readonly nativeCalls: number;
}

/** Drives every path on one platform's bundle against the local service. */
export async function drivePaths(
  build: PlatformBuild,
  service: LocalService,
): Promise<DriveReport> {
  const probe = new ServiceProbe(service);
  await probe.dev('/reset', 'POST');
  const photo = await readFile(FIXTURE);
  const files = new FileStore(build.platform);
  const photoUri = files.save('ImagePicker', 'receipt.jpg', {
    bytes: new Uint8Array(photo),
    type: 'image/jpeg',
  });
  const state: DeviceState = {
    files,
    config: build.config,
    androidPackage: String(
      (build.config.android as Record<string, unknown> | undefined)?.package ?? '',
    ),
    iosBundleIdentifier: String(
      (build.config.ios as Record<string, unknown> | undefined)?.bundleIdentifier ?? '',
    ),
    secureStore: new Map(),
    asyncStorage: new Map(),
    position: HOME,
    grantsPermissions: true,
    launchNotification: undefined,
    libraryPhoto: {
      uri: photoUri,
      width: 320,
      height: 240,
      fileName: 'receipt.jpg',
      type: 'image/jpeg',
    },
    queryableSchemes: build.queryableSchemes,
    openedUrls: [],
    splashHidden: false,
  };
  const boot = () =>
    bootDevice({
      platform: build.platform,
      bundle: build.bundle,
      bundleName: build.bundleName,
      forward: { from: DEVICE_SERVICE_URL, to: service.url },
      state,
    });

  const results: PathResult[] = [];
  let nativeCalls = 0;
  let device: Device | undefined;
  let job: Job | undefined;
  let signedIn = false;
  let reported = 0;

  const step = async (
    name: string,
    needs: string | undefined,
    body: (user: User) => Promise<string>,
  ) => {
    if (needs) {
      results.push({ name, ok: false, detail: `not run: ${needs}` });
      return;
    }
    const logsBefore = device?.runtime.logs.length ?? 0;
    try {
      if (!device) throw new Error('the device did not start');
      const detail = await body(new User(device));
      const problems = device.problems().slice(reported);
      reported += problems.length;
      if (problems.length > 0) throw new Error(problems.join('; '));
      results.push({ name, ok: true, detail });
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
    }
  };

  try {
    device = await boot();
  } catch (error) {
    results.push({
      name: 'bundle evaluates',
      ok: false,
      detail: error instanceof Error ? error.message : String(error),
    });
    return { results, nativeCalls };
  }

  await step('sign-in screen drawn', undefined, async (user) => {
    await user.device.runtime.loop.wait(SPLASH_MS);
    for (const control of ['UserName', 'Password', 'Login']) await user.waitFor(control);
    return 'UserName, Password and Login on the screen after the splash';
  });

  await step('sign-in as a field worker reaches the home', undefined, async (user) => {
    job = await probe.jobNotSetOff(USERNAME);
    await user.type('UserName', USERNAME);
    await user.type('Password', PASSWORD);
    await user.tap('Login');
    await user.waitFor('My Jobs');
    await user.waitFor(job.title);
    signedIn = true;
    // The home asks for the position at once; on Android the app explains why first.
    if (user.device.platform === 'android') {
      await user.pressInAlert(LOCATION_ALERT, 'İzin ver');
      return `${USERNAME} sees My Jobs with "${job.title}"; the app's location alert answered "İzin ver"`;
    }
    return `${USERNAME} sees My Jobs with "${job.title}"`;
  });

  const openJob = signedIn && job ? undefined : 'sign-in failed';
  await step('open a job', openJob, async (user) => {
    await user.tap(job!.title);
    await user.waitFor(`#${job!.id}`);
    return `job #${job!.id} detail shown`;
  });

  const onDetail = openJob ?? (results.at(-1)?.ok ? undefined : 'the job did not open');
  await step('Call reaches the dialler', onDetail, async (user) => {
    const calls = (await probe.dev<unknown[]>('/customer-calls')).length;
    await user.tap('More');
    await user.tap('Call Voice');
    await user.device.runtime.loop.wait(1_000);
    const dialled = state.openedUrls.filter((url) => url.startsWith('tel:'));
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

  await step('Start Way: a location task event makes a post', onDetail, async (user) => {
    const device = user.device;
    await user.tap('Start Way');
    await user.waitFor('Start Job');
    const tasks = [...device.controls.location.tasks.keys()];
    if (tasks.length === 0) throw new Error('Start Way started no location updates for a task');
    const postsFor = async () =>
      (
        await probe.dev<
          { jobId: number | null; latitude: number | null; longitude: number | null }[]
        >('/location-posts')
      ).filter((post) => post.jobId === job!.id);
    const before = (await postsFor()).length;
    await device.moveToBackground();
    state.position = ON_THE_WAY;
    const delivered = device.controls.location.deliverLocation(ON_THE_WAY);
    const fromTask = await user.until(async () => {
      const posts = (await postsFor()).slice(before);
      return posts.find(
        (post) => post.latitude === ON_THE_WAY.latitude && post.longitude === ON_THE_WAY.longitude,
      );
    }, POST_AFTER_EVENT_MS);
    await device.moveToForeground();
    if (!fromTask) {
      const after = (await postsFor()).length - before;
      throw new Error(
        `the task "${tasks.join(', ')}" got ${delivered} location event(s) with the app in the background, ` +
          `and no locationlog post with that position followed within ${POST_AFTER_EVENT_MS} ms (${after} other post(s) for job #${job!.id})`,
      );
    }
    return `task "${tasks.join(', ')}" event → locationlog post for job #${job!.id} at ${ON_THE_WAY.latitude},${ON_THE_WAY.longitude}`;
  });

  await step('receipt upload stored by the service', onDetail, async (user) => {
    const device = user.device;
    await user.tap('More');
    await user.tap('Update Price');
    await user.waitFor('Add Files');
    await user.tap('Add Files');
    const stored = await user.until(async () => {
      const uploads =
        await probe.dev<{ job: number; fileName: string; contentType: string; size: number }[]>(
          '/uploads',
        );
      return uploads.find((upload) => upload.job === job!.id);
    }, UPLOAD_MS);
    if (!stored) {
      const sent = device.network.sentTo('/v1/tr/Job/UploadJobOfferAttachments/');
      throw new Error(
        `the service stored no file for job #${job!.id} within ${UPLOAD_MS} ms (${sent.length} upload request(s) reached it)`,
      );
    }
    const body = device.network.sentTo('/v1/tr/Job/UploadJobOfferAttachments/').at(-1)
      ?.request.body;
    const carriesPhoto = body ? Buffer.from(body).includes(photo) : false;
    if (stored.contentType !== 'image/jpeg' || stored.size !== photo.length || !carriesPhoto) {
      throw new Error(
        `the service stored ${stored.fileName} (${stored.contentType}, ${stored.size} bytes), not the picked JPEG (${photo.length} bytes${carriesPhoto ? '' : ', absent from the multipart body'})`,
      );
    }
    return `${stored.fileName} stored: image/jpeg, ${stored.size} bytes, the picked photo's own bytes`;
  });

  await step('cold start from a notification tap opens the job', openJob, async () => {
    state.launchNotification = {
      title: 'İş atandı',
      body: job!.title,
      data: {
        title: 'İş atandı',
        message: job!.title,
        type: 'JOB_ASSIGNED',
        jobId: String(job!.id),
      },
    };
    state.position = HOME;
    nativeCalls += device?.runtime.record.calls.length ?? 0;
    device = await boot();
    reported = 0;
    const user = new User(device);
    await device.runtime.loop.wait(SPLASH_MS);
    await user.waitFor(`#${job!.id}`);
    return `launched by the tap on "${job!.title}", job #${job!.id} detail shown`;
  });

  nativeCalls += device?.runtime.record.calls.length ?? 0;
  return { results, nativeCalls };
}
