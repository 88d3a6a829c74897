/**
 * One fake of the app's service client for component tests. Every call waits until the test
 * answers it, so a test decides the order in which answers arrive:
 *
 *   jest.mock('@/app/serviceClient', () => require('@/testing/fakeService').fakeServiceClient);
 *   …
 *   await fakeService.answer('detail', ok(record));
 */
import { act } from '@testing-library/react-native';

import type { Outcome } from '@/service/outcome';
import type { Envelope } from '@/service/records';

export type AnyOutcome = Outcome<unknown>;

export interface FakeCall {
  /** The operation's name (`countRecords` calls carry the paged operation's name). */
  readonly name: string;
  readonly args: Readonly<Record<string, unknown>>;
  readonly options: unknown;
  readonly settle: (outcome: AnyOutcome) => void;
}

class FakeService {
  /** Every call made since the last reset, answered or not, in order. */
  calls: FakeCall[] = [];
  private pending: FakeCall[] = [];

  reset(): void {
    this.calls = [];
    this.pending = [];
  }

  /** The operation names called, in order. */
  names(): string[] {
    return this.calls.map((call) => call.name);
  }

  /** The calls of one operation, in order. */
  callsOf(name: string): FakeCall[] {
    return this.calls.filter((call) => call.name === name);
  }

  /** Calls of this name still waiting for an answer. */
  pendingOf(name: string): number {
    return this.pending.filter((call) => call.name === name).length;
  }

  /** Answers the oldest outstanding call of that name (`which: 'latest'`: the newest). */
  async answer(name: string, outcome: AnyOutcome, which: 'oldest' | 'latest' = 'oldest') {
    const candidates = this.pending.filter((call) => call.name === name);
    const call = which === 'oldest' ? candidates[0] : candidates[candidates.length - 1];
    if (!call) throw new Error(`no outstanding ${name} call (called: ${this.names().join(', ')})`);
    this.pending = this.pending.filter((candidate) => candidate !== call);
    await act(async () => call.settle(outcome));
  }

  /** Answers the outstanding call that matches, for calls told apart by their arguments. */
  async answerWhere(
    name: string,
    matches: (args: FakeCall['args']) => boolean,
    outcome: AnyOutcome,
  ) {
    const call = this.pending.find(
      (candidate) => candidate.name === name && matches(candidate.args),
    );
    if (!call) throw new Error(`no outstanding ${name} call with those arguments`);
    this.pending = this.pending.filter((candidate) => candidate !== call);
    await act(async () => call.settle(outcome));
  }

  record(name: string, args: unknown, options: unknown): Promise<AnyOutcome> {
    return new Promise((settle) => {
      const call: FakeCall = {
        name,
        args: (args ?? {}) as FakeCall['args'],
        options,
        settle,
      };
      this.calls.push(call);
      this.pending.push(call);
    });
  }
}

export const fakeService = new FakeService();

/** The module that stands in for `@/app/serviceClient`. */
export const fakeServiceClient = {
  callOperation: (name: string, args?: unknown, options?: unknown) =>
    fakeService.record(name, args, options),
  countRecords: (name: string, options?: unknown) => fakeService.record(name, {}, options),
  requestToken: (username: string, password: string) =>
    fakeService.record('token', { username, password }, undefined),
  lookUpPublicIp: () => fakeService.record('ip', {}, undefined),
};

const envelope = (fields: Partial<Envelope>): Envelope => ({
  IsSuccess: true,
  Data: null,
  ErrorMessage: null,
  ...fields,
});

export const ok = (data: unknown, fields: Partial<Envelope> = {}): AnyOutcome => ({
  kind: 'ok',
  data,
  envelope: envelope({ Data: data, ...fields }),
});

export const counted = (count: number): AnyOutcome => ({
  kind: 'ok',
  data: count,
  envelope: envelope({ Data: [], PageInfo: { TotalRecordCount: count } }),
});

export const refused = (message: string | null = null, data: unknown = null): AnyOutcome => ({
  kind: 'refused',
  message,
  envelope: envelope({ IsSuccess: false, Data: data, ErrorMessage: message }),
});

export const failed: AnyOutcome = { kind: 'failed', problem: 'network', detail: 'offline' };
export const skipped: AnyOutcome = { kind: 'skipped' };
