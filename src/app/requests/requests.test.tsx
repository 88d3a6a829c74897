import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { Envelope } from '@/service/records';
import type { Outcome } from '@/service/outcome';
import { clearNotices, useBusy } from '@/ui';
import { shownNotice } from '@/ui/kit/notices';

import { useAnswerGuard } from './answerGuard';
import { refusedByIsSuccess, useAction } from './useAction';
import { useLoad } from './useLoad';
import { usePagedList } from './usePagedList';
import { usePoll } from './usePoll';

jest.mock('@/platform/deviceLanguage', () => ({ preferredLanguageCode: () => 'en' }));

const envelope = { IsSuccess: true, Data: null, ErrorMessage: null } as unknown as Envelope;
const ok = <T,>(data: T): Outcome<T> => ({ kind: 'ok', data, envelope });
const refused = (message: string | null): Outcome<never> => ({
  kind: 'refused',
  message,
  envelope,
});
const failed: Outcome<never> = { kind: 'failed', problem: 'network', detail: 'offline' };

/** Requests the test answers one by one, in any order. */
function deferredRequests<T>() {
  const pending: { args: unknown[]; answer: (outcome: Outcome<T>) => void }[] = [];
  const request = jest.fn(
    (...args: unknown[]) =>
      new Promise<Outcome<T>>((resolve) => pending.push({ args, answer: resolve })),
  );
  const answer = async (index: number, outcome: Outcome<T>) => {
    await act(async () => pending[index]?.answer(outcome));
  };
  return { request, pending, answer };
}

beforeEach(() => clearNotices());

describe('the answer guard', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the newest request of its lane applies', 'same', 'none', [false, true]],
    ['each lane has its own newest', 'other lane', 'none', [true, true]],
    ['a new key drops every answer of the old', 'same', 'new key', [false, false]],
    ['a closed screen takes no answer', 'other lane', 'unmount', [false, false]],
  ] as const)('%s', (_case, lanes, then, expected) => {
    const { result, rerender, unmount } = renderHook(
      ({ id }: { id: number }) => useAnswerGuard(id),
      {
        initialProps: { id: 7 },
      },
    );
    const first = result.current.issue('a');
    const second = result.current.issue(lanes === 'same' ? 'a' : 'b');
    if (then === 'new key') rerender({ id: 8 });
    if (then === 'unmount') unmount();
    expect([first(), second()]).toEqual(expected);
  });

  // What the guard must hold however React renders: a memo it is free to forget, and the render
  // that shows a new key running before its effects do.
  it.each([
    ['a re-render for the same key, with every memo forgotten', 'same key', true],
    ['the render that shows a new key, before it is committed', 'new key', false],
  ] as const)('%s (%s): a ticket issued before it applies: %s', (_case, then, expected) => {
    const seen: boolean[] = [];
    let ticket: (() => boolean) | null = null;
    const { result, rerender } = renderHook(
      ({ id }: { id: number }) => {
        const guard = useAnswerGuard(id);
        // Asked during the render itself, as an answer arriving between render and commit would.
        if (ticket) seen.push(ticket());
        return guard;
      },
      { initialProps: { id: 7 } },
    );
    ticket = result.current.issue('a');
    if (then === 'same key') {
      // React may drop a memo at any render: fresh inputs each time make it do so here.
      const memo = React.useMemo;
      jest.spyOn(React, 'useMemo').mockImplementation((factory, inputs) =>
        memo(
          factory,
          inputs?.map(() => ({})),
        ),
      );
      rerender({ id: 7 });
      jest.restoreAllMocks();
      expect(ticket()).toBe(expected);
    } else {
      rerender({ id: 8 });
      expect(seen.at(-1)).toBe(expected);
    }
  });

  it('in order: an older answer applies until a newer one has', () => {
    const { result } = renderHook(() => useAnswerGuard());
    const older = result.current.issueInOrder('poll');
    const newer = result.current.issueInOrder('poll');
    const newest = result.current.issueInOrder('poll');
    expect(older()).toBe(true);
    expect(newest()).toBe(true);
    expect(newer()).toBe(false);
  });
});

describe('the paged list', () => {
  function renderList(rule: 'guarded' | 'open', key = 1) {
    const pages = deferredRequests<readonly string[]>();
    const hook = renderHook(
      ({ id }: { id: number }) => {
        const busy = useBusy();
        return { busy, list: usePagedList({ rule, loadPage: pages.request, busy, key: id }) };
      },
      { initialProps: { id: key } },
    );
    return { ...pages, ...hook };
  }
  const pageAsked = (pending: { args: unknown[] }[]) => pending.map((p) => p.args[0]);

  it('keeps pages in page order whatever order they answer in (open)', async () => {
    const { result, answer, pending } = renderList('open');
    act(() => result.current.list.restart());
    await answer(0, ok(['1a', '1b']));
    act(() => result.current.list.nextPage());
    act(() => result.current.list.nextPage());
    expect(pageAsked(pending)).toEqual([1, 2, 3]);
    expect(result.current.list.paging).toBe(true);

    await answer(2, ok(['3a']));
    await answer(1, ok(['2a']));
    expect(result.current.list.entries).toEqual(['1a', '1b', '2a', '3a']);
    expect(result.current.list.paging).toBe(false);
  });

  it('asks a failed page again on the next fling, before any newer one', async () => {
    const { result, answer, pending } = renderList('open');
    act(() => result.current.list.restart());
    await answer(0, ok(['1a']));
    act(() => result.current.list.nextPage());
    await answer(1, failed);
    act(() => result.current.list.nextPage());
    act(() => result.current.list.nextPage());
    expect(pageAsked(pending)).toEqual([1, 2, 2, 3]);
    await answer(3, ok(['3a']));
    await answer(2, ok(['2a']));
    expect(result.current.list.entries).toEqual(['1a', '2a', '3a']);
  });

  it('guarded: one further page at a time, and an empty page ends it until a restart', async () => {
    const { result, answer, pending } = renderList('guarded');
    act(() => result.current.list.restart());
    await answer(0, ok(['1a']));
    act(() => result.current.list.nextPage());
    act(() => result.current.list.nextPage());
    expect(pageAsked(pending)).toEqual([1, 2]);
    await answer(1, ok([]));
    act(() => result.current.list.nextPage());
    expect(pending).toHaveLength(2);
    expect(result.current.list.ended()).toBe(true);

    act(() => result.current.list.restart());
    await answer(2, ok(['1b']));
    act(() => result.current.list.nextPage());
    expect(pageAsked(pending)).toEqual([1, 2, 1, 2]);
  });

  it('a restart is a new generation: pages asked for before it are dropped', async () => {
    const { result, answer } = renderList('open');
    act(() => result.current.list.restart());
    await answer(0, ok(['old 1']));
    act(() => result.current.list.nextPage());
    act(() => result.current.list.restart());
    await answer(1, ok(['old 2']));
    await answer(2, ok(['new 1']));
    expect(result.current.list.entries).toEqual(['new 1']);
    expect(result.current.list.paging).toBe(false);
  });

  it('a new key drops the answers of the old one', async () => {
    const { result, answer, rerender } = renderList('open', 1);
    act(() => result.current.list.restart());
    rerender({ id: 2 });
    await answer(0, ok(['of job 1']));
    expect(result.current.list.entries).toEqual([]);
  });

  it('tells a refusal of the first page in the service’s words and keeps what was shown', async () => {
    const { result, answer } = renderList('open');
    act(() => result.current.list.restart());
    await answer(0, ok(['1a']));
    act(() => result.current.list.restart());
    await answer(1, refused('Liste alınamadı'));
    expect(shownNotice()).toBe('Liste alınamadı');
    expect(result.current.list.entries).toEqual(['1a']);
    expect(result.current.busy.busy).toBe(false);
  });

  // Pages 1 to 3 on view, then a restart (pull to refresh) that is answered so; then one fling.
  it.each<[string, Outcome<readonly string[]>, string[], number]>([
    ['answered', ok(['new 1']), ['new 1'], 2],
    ['unanswered', failed, ['1a', '2a', '3a'], 4],
    ['refused', refused(null), ['1a', '2a', '3a'], 4],
  ])(
    'a restart %s over pages 1–3: the cards on view and the next fling’s page agree',
    async (_case, outcome, shown, next) => {
      const { result, answer, pending } = renderList('guarded');
      act(() => result.current.list.restart());
      await answer(0, ok(['1a']));
      act(() => result.current.list.nextPage());
      await answer(1, ok(['2a']));
      act(() => result.current.list.nextPage());
      await answer(2, ok(['3a']));
      act(() => result.current.list.restart());
      await answer(3, outcome);
      expect(result.current.list.entries).toEqual(shown);
      act(() => result.current.list.nextPage());
      expect(pageAsked(pending).at(-1)).toBe(next);
    },
  );

  it('a fling while a restart is out pages the list on view; the restart then starts afresh', async () => {
    const { result, answer, pending } = renderList('open');
    act(() => result.current.list.restart());
    await answer(0, ok(['1a']));
    act(() => result.current.list.restart());
    act(() => result.current.list.nextPage());
    expect(pageAsked(pending)).toEqual([1, 1, 2]);
    await answer(2, ok(['2a']));
    expect(result.current.list.entries).toEqual(['1a', '2a']);
    await answer(1, ok(['new 1']));
    expect(result.current.list.entries).toEqual(['new 1']);
    act(() => result.current.list.nextPage());
    expect(pageAsked(pending).at(-1)).toBe(2);
  });

  it.each<[string, boolean, boolean, Outcome<readonly string[]> | null]>([
    ['before any answer', false, false, null],
    ['after an empty answer', true, false, ok([])],
    ['after a failure', false, true, failed],
    ['after a refusal', false, true, refused(null)],
  ])('%s: answered %s, failed %s', async (_case, answered, failedNow, outcome) => {
    const { result, answer } = renderList('open');
    act(() => result.current.list.restart());
    if (outcome) await answer(0, outcome);
    expect(result.current.list.answered).toBe(answered);
    expect(result.current.list.failed).toBe(failedNow);
  });

  it('keeps its functions from render to render, so that a screen may restart in an effect', async () => {
    const { result, answer, rerender } = renderList('guarded');
    const { restart, nextPage, replaceWith } = result.current.list;
    act(() => result.current.list.restart());
    await answer(0, ok(['1a']));
    rerender({ id: 1 });
    expect(result.current.list.restart).toBe(restart);
    expect(result.current.list.nextPage).toBe(nextPage);
    expect(result.current.list.replaceWith).toBe(replaceWith);
  });

  // What a replacement (a search, a tab) does to the paging of a guarded list whose page 1 is
  // shown and which then went through `before`; afterwards one fling.
  type Before =
    | 'ended on an empty page 2'
    | 'page 2 failed'
    | 'page 2 still out'
    | 'page 2 answered after it'
    | 'nothing';
  it.each<[Before, 'reset' | 'kept' | 'ended' | undefined, 'ok' | 'refused', number[], boolean]>([
    ['ended on an empty page 2', undefined, 'ok', [3], false],
    ['ended on an empty page 2', 'kept', 'ok', [], true],
    ['page 2 failed', 'reset', 'ok', [3], false],
    ['page 2 failed', 'kept', 'ok', [2], false],
    ['page 2 still out', undefined, 'ok', [3], false],
    ['page 2 still out', 'kept', 'ok', [], false],
    // Its entries are dropped, and its answer frees the list for the next fling.
    ['page 2 answered after it', 'kept', 'ok', [3], false],
    ['nothing', 'ended', 'ok', [], true],
    ['nothing', 'ended', 'refused', [2], false],
    ['ended on an empty page 2', 'ended', 'refused', [], true],
  ])(
    'a replacement after %s, paging %s, answered %s: the next fling asks for %j, ended %s',
    async (before, paging, answered, askedAfter, ended) => {
      const { result, answer, pending, request } = renderList('guarded');
      act(() => result.current.list.restart());
      await answer(0, ok(['1a']));
      if (before !== 'nothing') act(() => result.current.list.nextPage());
      if (before === 'ended on an empty page 2') await answer(1, ok([]));
      if (before === 'page 2 failed') await answer(1, failed);

      const replacement = pending.length;
      act(() => {
        void result.current.list.replaceWith(request(0), paging ? { paging } : undefined);
      });
      await answer(replacement, answered === 'ok' ? ok(['found']) : refused(null));
      if (before === 'page 2 answered after it') await answer(1, ok(['2a']));
      expect(result.current.list.entries).toEqual(answered === 'ok' ? ['found'] : ['1a']);
      expect(result.current.list.ended()).toBe(ended);

      const asked = pending.length;
      act(() => result.current.list.nextPage());
      expect(pageAsked(pending).slice(asked)).toEqual(askedAfter);
    },
  );
});

describe('the single load', () => {
  function renderLoad(order: 'newest' | 'inOrder') {
    const loads = deferredRequests<string>();
    const hook = renderHook(
      ({ id }: { id: number }) => {
        const busy = useBusy();
        return { busy, load: useLoad(id, loads.request, { busy, order }) };
      },
      { initialProps: { id: 1 } },
    );
    return { ...loads, ...hook };
  }

  // Two loads out; they answer second first, then first (or the key changes in between).
  it.each<[string, 'newest' | 'inOrder', 'none' | 'new key', (string | null)[]]>([
    ['newest: only the newest load’s answer', 'newest', 'none', ['second', null]],
    ['in order: any answer not older than one applied', 'inOrder', 'none', ['second', null]],
    ['a new key: neither', 'newest', 'new key', [null, null]],
  ])('%s is handed back', async (_case, order, then, expected) => {
    const { result, answer, rerender } = renderLoad(order);
    const got: (string | null)[] = [];
    const collect = (outcome: Outcome<string> | null) =>
      got.push(outcome?.kind === 'ok' ? outcome.data : null);
    act(() => void result.current.load.run().then(collect));
    act(() => void result.current.load.run().then(collect));
    if (then === 'new key') rerender({ id: 2 });
    await answer(1, ok('second'));
    await answer(0, ok('first'));
    expect(got).toEqual(expected);
  });

  it('in order: an older answer applies while no newer one has', async () => {
    const { result, answer } = renderLoad('inOrder');
    const got: string[] = [];
    act(() => void result.current.load.run().then((o) => o?.kind === 'ok' && got.push(o.data)));
    act(() => void result.current.load.run().then((o) => o?.kind === 'ok' && got.push(o.data)));
    await answer(0, ok('first'));
    await answer(1, ok('second'));
    expect(got).toEqual(['first', 'second']);
  });

  it.each<[string, Outcome<string>, string | null, boolean]>([
    ['answered', ok('record'), null, false],
    ['refused', refused('İş bulunamadı.'), 'İş bulunamadı.', true],
    [
      'unreadable',
      { kind: 'failed', problem: 'unreadable', detail: 'answer.Data.Id: missing' },
      'The service could not do this. Please try again.',
      true,
    ],
    // The client tells this one itself.
    ['unanswered', failed, null, true],
    ['ended with the session', { kind: 'skipped', sessionEnded: true }, null, false],
  ])('%s: told %p, failed %s, the overlay down', async (_case, outcome, told, failedNow) => {
    const { result, answer } = renderLoad('newest');
    act(() => void result.current.load.run());
    expect(result.current.busy.busy).toBe(true);
    await answer(0, outcome);
    expect(shownNotice()).toBe(told);
    expect(result.current.load.failed).toBe(failedNow);
    expect(result.current.busy.busy).toBe(false);
  });
});

describe('the poll', () => {
  let appState: (state: AppStateStatus) => void = () => {};
  beforeEach(() => {
    jest.useFakeTimers();
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appState = (state) => {
        Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
        listener(state);
      };
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function renderPoll(active = true) {
    const loads = deferredRequests<null>();
    const hook = renderHook(
      ({ on }: { on: boolean }) => usePoll(loads.request, { active: on, intervalMs: 5000 }),
      {
        initialProps: { on: active },
      },
    );
    return { ...loads, ...hook };
  }

  it('loads at once, then never starts a load while one is out', async () => {
    const { request, answer } = renderPoll();
    expect(request).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(30_000));
    expect(request).toHaveBeenCalledTimes(1);
    await answer(0, ok(null));
    act(() => jest.advanceTimersByTime(5_000));
    expect(request).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Outcome<null>, string | null]>([
    ['refused', refused('Yazışma yok'), 'Yazışma yok'],
    ['unanswered', failed, 'The service could not be reached. Please try again.'],
    ['answered', ok(null), null],
  ])(
    'the first load waited for: under the overlay, and when %s it is told; later ones are silent',
    async (_case, outcome, told) => {
      const loads = deferredRequests<null>();
      const { result } = renderHook(() => {
        const busy = useBusy();
        usePoll(loads.request, { active: true, intervalMs: 5000, firstLoadBusy: busy });
        return busy;
      });
      expect(result.current.busy).toBe(true);
      await loads.answer(0, outcome);
      expect(result.current.busy).toBe(false);
      expect(shownNotice()).toBe(told);

      clearNotices();
      act(() => jest.advanceTimersByTime(5_000));
      expect(result.current.busy).toBe(false);
      await loads.answer(1, outcome);
      expect(shownNotice()).toBeNull();
    },
  );

  it('a blur and a focus while a load is out start no second load', async () => {
    const { request, answer, rerender } = renderPoll();
    rerender({ on: false });
    rerender({ on: true });
    expect(request).toHaveBeenCalledTimes(1);
    await answer(0, ok(null));
    act(() => jest.advanceTimersByTime(5_000));
    expect(request).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('boom'))],
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
  ])('a load that %s is logged, and the next interval loads again', async (_case, broken) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const load = jest.fn(broken);
    renderHook(() => usePoll(load, { active: true, intervalMs: 5000 }));
    await act(async () => {});
    expect(log).toHaveBeenCalledWith(expect.stringContaining('boom'));
    act(() => jest.advanceTimersByTime(5_000));
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('pauses in the background, loads on return, and stops when left', async () => {
    const { request, answer, rerender } = renderPoll();
    await answer(0, ok(null));
    act(() => appState('background'));
    act(() => jest.advanceTimersByTime(20_000));
    expect(request).toHaveBeenCalledTimes(1);
    act(() => appState('active'));
    expect(request).toHaveBeenCalledTimes(2);
    await answer(1, ok(null));

    rerender({ on: false });
    act(() => jest.advanceTimersByTime(20_000));
    expect(request).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the action', () => {
  function renderAction(kind: 'guarded' | 'repeatable' | 'background') {
    const sends = deferredRequests<string>();
    const hook = renderHook(() => {
      const busy = useBusy();
      return { busy, action: useAction(kind, busy) };
    });
    return { ...sends, ...hook };
  }

  it.each([
    ['guarded', 1, true],
    ['repeatable', 2, true],
    ['background', 2, false],
  ] as const)('%s: a double tap sends %i, overlay %s', (kind, sent, overlay) => {
    const { result, request } = renderAction(kind);
    act(() => {
      // Both taps before the screen draws again.
      result.current.action.run({ send: request });
      result.current.action.run({ send: request });
    });
    expect(request).toHaveBeenCalledTimes(sent);
    expect(result.current.busy.busy).toBe(overlay);
  });

  it('runs the follow-ups of an answer after the screen has gone, but writes nothing', async () => {
    const { result, request, answer, unmount } = renderAction('guarded');
    const afterAnswer = jest.fn();
    const onShown = jest.fn();
    act(() => void result.current.action.run({ send: request, afterAnswer, onShown }));
    unmount();
    await answer(0, refused('Zaten başladı'));
    expect(afterAnswer).toHaveBeenCalledWith(expect.objectContaining({ kind: 'refused' }));
    expect(onShown).not.toHaveBeenCalled();
  });

  it('runs no follow-up after no answer, and lets the user tap again', async () => {
    const { result, request, answer } = renderAction('guarded');
    const afterAnswer = jest.fn();
    act(() => void result.current.action.run({ send: request, afterAnswer }));
    await answer(0, failed);
    expect(afterAnswer).not.toHaveBeenCalled();
    act(() => void result.current.action.run({ send: request, afterAnswer }));
    expect(request).toHaveBeenCalledTimes(2);
  });

  // A send or a follow-up that goes wrong in code, not on the wire: the guard comes off, the
  // screen still gets what the service answered, and the fault is logged.
  const boom = (): never => {
    throw new Error('boom');
  };
  it.each<[string, boolean, Partial<Record<'send' | 'afterAnswer', () => never>>]>([
    ['the send rejects', false, { send: () => Promise.reject(new Error('boom')) as never }],
    ['the send throws', false, { send: boom }],
    ['a follow-up throws', true, { afterAnswer: boom }],
  ])('%s: logged, unlocked, and the result shown: %s', async (_case, resultShown, broken) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { result, request, answer } = renderAction('guarded');
    const onShown = jest.fn();
    act(() => void result.current.action.run({ send: request, onShown, ...broken }));
    if (!broken.send) await answer(0, ok('done'));
    await act(async () => {});
    expect(log).toHaveBeenCalledWith(expect.stringContaining('boom'));
    expect(onShown).toHaveBeenCalledTimes(resultShown ? 1 : 0);
    expect(result.current.busy.busy).toBe(false);
    act(() => void result.current.action.run({ send: request }));
    expect(request).toHaveBeenCalledTimes(broken.send ? 1 : 2);
    log.mockRestore();
  });

  it('tells a refusal when asked to', async () => {
    const { result, request, answer } = renderAction('repeatable');
    act(() => void result.current.action.run({ send: request, tellRefusal: true }));
    await answer(0, refused(null));
    expect(shownNotice()).toBe('The service could not do this. Please try again.');
  });
});

describe('an answer that is not otherwise examined', () => {
  const withEnvelope = (fields: Partial<Envelope>): Outcome<null> => ({
    kind: 'ok',
    data: null,
    envelope: { ...envelope, ...fields },
  });

  it.each<[string, Outcome<null>, string, string | null]>([
    [
      'IsSuccess false is a refusal in its words',
      withEnvelope({ IsSuccess: false, ErrorMessage: 'Sırayla' }),
      'refused',
      'Sırayla',
    ],
    ['IsSuccess true stays done', withEnvelope({ IsSuccess: true }), 'ok', null],
    ['no IsSuccess stays done', withEnvelope({ IsSuccess: undefined }), 'ok', null],
    ['a failure stays a failure', failed, 'failed', null],
  ])('%s', (_case, outcome, kind, message) => {
    const judged = refusedByIsSuccess(outcome);
    expect(judged.kind).toBe(kind);
    if (judged.kind === 'refused') expect(judged.message).toBe(message);
  });

  it('a refusal so judged is told and still counts as an answer', async () => {
    const sends = deferredRequests<null>();
    const { result } = renderHook(() => useAction('background', useBusy()));
    const afterAnswer = jest.fn();
    act(
      () =>
        void result.current.run({
          send: () => sends.request().then(refusedByIsSuccess),
          afterAnswer,
          tellRefusal: true,
        }),
    );
    await sends.answer(0, withEnvelope({ IsSuccess: false, ErrorMessage: 'Önce yola çıkın' }));
    expect(shownNotice()).toBe('Önce yola çıkın');
    expect(afterAnswer).toHaveBeenCalledTimes(1);
  });
});
