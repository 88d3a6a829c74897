/**
 * ExpoFetchModule, the native side of the global `fetch` in SDK 57: a NativeRequest sends the
 * bytes that expo's JavaScript prepared (its form-data conversion included) through the host's
 * HTTP client, and the NativeResponse hands back the status, headers and body.
 */
import { type HeaderList, type HostNetwork, type HostResponse } from '../network';
import { type Runtime } from '../runtime';
import { type Members } from '../strict';

interface ResponseState {
  answer?: HostResponse;
  used: boolean;
}

export function fetchModule(runtime: Runtime, network: HostNetwork): Members {
  const responses = new WeakMap<object, ResponseState>();
  const requests = new WeakMap<object, { response: object; abort: AbortController }>();
  const stateOf = (self: object) => {
    const state = responses.get(self);
    if (!state) throw new Error('NativeResponse: not made by the native side');
    return state;
  };
  const body = (self: object) => {
    const state = stateOf(self);
    if (state.used) throw new Error('Body has already been used');
    state.used = true;
    return state.answer?.body ?? new Uint8Array(0);
  };

  return runtime.expoModule(
    'ExpoFetchModule',
    {},
    {
      classes: {
        NativeResponse: {
          base: 'SharedObject',
          construct: (self) => responses.set(self, { used: false }),
          getters: {
            bodyUsed: (self) => stateOf(self).used,
            _rawHeaders: (self) => stateOf(self).answer?.headers ?? [],
            status: (self) => stateOf(self).answer?.status ?? 0,
            statusText: (self) => stateOf(self).answer?.statusText ?? '',
            url: (self) => stateOf(self).answer?.url ?? '',
            redirected: (self) => stateOf(self).answer?.redirected ?? false,
          },
          asyncMethods: {
            startStreaming: (self) => body(self),
            arrayBuffer: (self) => {
              const bytes = body(self);
              return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
            },
            text: (self) => Buffer.from(body(self)).toString('utf8'),
          },
          methods: {
            cancelStreaming: () => undefined,
          },
        },
        NativeRequest: {
          base: 'SharedObject',
          construct: (self, response) => {
            requests.set(self, { response: response as object, abort: new AbortController() });
          },
          asyncMethods: {
            start: async (self, url, init, requestBody) => {
              const request = requests.get(self);
              if (!request) throw new Error('NativeRequest: not made by the native side');
              const options = (init ?? {}) as Members;
              const headers = (Array.isArray(options.headers) ? options.headers : []) as HeaderList;
              const answer = await network.send(
                {
                  method: String(options.method ?? 'GET'),
                  url: String(url),
                  headers: headers.map(([key, value]) => [String(key), String(value)]),
                  body: ArrayBuffer.isView(requestBody)
                    ? Uint8Array.from(requestBody as Uint8Array)
                    : null,
                },
                request.abort.signal,
              );
              stateOf(request.response).answer = answer;
            },
          },
          methods: {
            cancel: (self) => requests.get(self)?.abort.abort(),
          },
        },
      },
    },
  );
}
