/**
 * React Native's modules that reach the operating system: links (IntentAndroid, LinkingManager),
 * HTTP (Networking, for XMLHttpRequest), images, sounds, toasts, permissions. A link is
 * queryable only when its scheme is declared by the build (the manifest's queries on Android,
 * LSApplicationQueriesSchemes on iOS) and some installed app handles it, as on a phone since
 * Android 11 and iOS 9; a link opened is recorded as handed to that app.
 */
import { type FileStore } from './files';
import { type HeaderList, type HostNetwork, multipartBody } from './network';
import { type Platform } from './reactNativeModules';
import { type Runtime } from './runtime';
import { type Members } from './strict';

import { type DeviceState } from './expo/state';

/** Schemes some app on the phone handles: the dialler, the maps, the browser, mail, messages. */
const HANDLED_SCHEMES = new Set(['tel', 'geo', 'maps', 'http', 'https', 'mailto', 'sms']);
/** Characters iOS before 17 refuses in a URL string (`URL(string:)` answers nil). */
const IOS16_REFUSED = /[\s"<>\\^`{|}]/;

export function systemModules(
  runtime: Runtime,
  platform: Platform,
  state: DeviceState,
  network: HostNetwork,
): Record<string, object> {
  const emit = (event: string, args: unknown[]) =>
    runtime.loop.setTimer(
      () => runtime.callModule('RCTDeviceEventEmitter', 'emit', [event, args]),
      0,
      [],
      false,
    );
  const scheme = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';
  const canOpen = (url: unknown) => {
    const name = scheme(String(url));
    const alwaysVisible = platform === 'ios' && (name === 'http' || name === 'https');
    return HANDLED_SCHEMES.has(name) && (alwaysVisible || state.queryableSchemes.has(name));
  };
  const open = async (url: unknown) => {
    const text = String(url);
    if (platform === 'ios' && IOS16_REFUSED.test(text))
      throw new Error(`Unable to open URL: ${text}`);
    if (!HANDLED_SCHEMES.has(scheme(text)))
      throw new Error(`Could not open URL '${text}': No Activity found to handle Intent`);
    state.openedUrls.push(text);
    return platform === 'android' ? true : undefined;
  };
  const links = {
    getInitialURL: async () => null,
    canOpenURL: async (url: unknown) => canOpen(url),
    openURL: open,
    openSettings: async () => {
      state.openedUrls.push('app-settings:');
    },
  };
  const networking = xhrNetworking(runtime, platform, network, state.files, emit);

  const table: Record<string, Members> = {
    Networking: networking,
    ImageLoader: {
      getConstants: () => ({}),
      getSize: async () => [100, 100],
      getSizeWithHeaders: async () => ({ width: 100, height: 100 }),
      prefetchImage: async () => true,
      queryCache: async () => ({}),
      abortRequest: () => undefined,
    },
    ModalManager: { addListener: () => undefined, removeListeners: () => undefined },
    Clipboard: { getConstants: () => ({}), getString: async () => '', setString: () => undefined },
    ...(platform === 'android'
      ? {
          IntentAndroid: {
            ...links,
            sendIntent: async () => {
              throw runtime.record.fail('IntentAndroid.sendIntent');
            },
          },
          SoundManager: { playTouchSound: () => undefined },
          HeadlessJsTaskSupport: {
            notifyTaskFinished: () => undefined,
            notifyTaskRetry: async () => false,
          },
          ToastAndroid: {
            getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
            show: () => undefined,
            showWithGravity: () => undefined,
            showWithGravityAndOffset: () => undefined,
          },
          PermissionsAndroid: {
            checkPermission: async () => state.grantsPermissions,
            requestPermission: async () => (state.grantsPermissions ? 'granted' : 'denied'),
            shouldShowRequestPermissionRationale: async () => false,
            requestMultiplePermissions: async (names: unknown) =>
              Object.fromEntries(
                (Array.isArray(names) ? names : []).map((name) => [
                  String(name),
                  state.grantsPermissions ? 'granted' : 'denied',
                ]),
              ),
          },
        }
      : {
          LinkingManager: {
            ...links,
            addListener: () => undefined,
            removeListeners: () => undefined,
          },
        }),
  };
  return Object.fromEntries(
    Object.entries(table).map(([name, members]) => [name, runtime.turboModule(name, members)]),
  );
}

/** React Native's own networking, behind XMLHttpRequest: events through RCTDeviceEventEmitter. */
function xhrNetworking(
  runtime: Runtime,
  platform: Platform,
  network: HostNetwork,
  files: FileStore,
  emit: (event: string, args: unknown[]) => void,
): Members {
  let nextId = 1;
  const aborts = new Map<number, AbortController>();

  const bodyOf = (data: unknown, headers: HeaderList): Uint8Array | null => {
    const body = (data ?? {}) as Members;
    if (typeof body.string === 'string') return new Uint8Array(Buffer.from(body.string));
    if (typeof body.base64 === 'string') return new Uint8Array(Buffer.from(body.base64, 'base64'));
    if (typeof body.uri === 'string') return fileBytes(body.uri);
    if (Array.isArray(body.formData)) {
      const boundary = `----StandInDeviceBoundary${nextId}`;
      headers.push(['Content-Type', `multipart/form-data; boundary=${boundary}`]);
      const parts = body.formData.map((part: Members) => {
        const partHeaders = { ...((part.headers ?? {}) as Record<string, string>) };
        if (typeof part.uri === 'string') {
          if (typeof part.type === 'string') partHeaders['content-type'] = part.type;
          return { headers: partHeaders, body: fileBytes(part.uri) };
        }
        return {
          headers: partHeaders,
          body: new Uint8Array(Buffer.from(String(part.string ?? ''))),
        };
      });
      return multipartBody(parts, boundary);
    }
    if (body.blob) throw runtime.record.fail('Networking.sendRequest with a blob body');
    return null;
  };
  const fileBytes = (uri: string) => {
    const file = files.read(uri);
    if (!file) throw new Error(`No such file on the device: ${uri}`);
    return file.bytes;
  };

  const send = (query: Members, givenId?: number): number => {
    const requestId = givenId ?? nextId++;
    const headers: HeaderList = Object.entries((query.headers ?? {}) as Record<string, string>);
    const controller = new AbortController();
    aborts.set(requestId, controller);
    const work = (async () => {
      try {
        const body = bodyOf(query.data, headers);
        const answer = await network.send(
          { method: String(query.method ?? 'GET'), url: String(query.url), headers, body },
          controller.signal,
        );
        emit('didReceiveNetworkResponse', [
          requestId,
          answer.status,
          Object.fromEntries(answer.headers),
          answer.url,
        ]);
        const text =
          query.responseType === 'base64'
            ? Buffer.from(answer.body).toString('base64')
            : Buffer.from(answer.body).toString('utf8');
        emit('didReceiveNetworkData', [requestId, text]);
        emit('didCompleteNetworkResponse', [requestId, '', false]);
      } catch (error) {
        emit('didCompleteNetworkResponse', [
          requestId,
          error instanceof Error ? error.message : String(error),
          false,
        ]);
      } finally {
        aborts.delete(requestId);
      }
    })();
    void runtime.loop.track(work);
    return requestId;
  };

  return {
    sendRequest:
      platform === 'android'
        ? (
            method: unknown,
            url: unknown,
            id: unknown,
            headers: unknown,
            data: unknown,
            responseType: unknown,
          ) => {
            const headerObject = Object.fromEntries(
              (Array.isArray(headers) ? headers : []) as [string, string][],
            );
            send({ method, url, headers: headerObject, data, responseType }, Number(id));
          }
        : (query: unknown, callback: unknown) => {
            const requestId = send((query ?? {}) as Members);
            runtime.loop.invoke(callback as (id: number) => unknown, requestId);
          },
    abortRequest: (requestId: unknown) => aborts.get(Number(requestId))?.abort(),
    clearCookies: (callback: unknown) =>
      runtime.loop.invoke(callback as (v: boolean) => unknown, true),
    addListener: () => undefined,
    removeListeners: () => undefined,
  };
}
