/**
 * The messaging screen's state: the signed-in user's id, the conversation polled while the screen
 * has focus, and the replies. There is no live channel, so a reply shows only once a load of the
 * conversation includes it.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { FamilyNavigation } from '@/app/navigation/routes';
import { useAnswerGuard } from '@/app/requests/answerGuard';
import { answered, useAction } from '@/app/requests/useAction';
import { usePoll } from '@/app/requests/usePoll';
import { callOperation } from '@/app/serviceClient';
import { useKeptDraft } from '@/app/session/keptDrafts';
import { logLine } from '@/platform/log';
import { showSystemAlert } from '@/platform/systemAlert';
import type { Outcome } from '@/service/outcome';
import type { JobKey } from '@/service/operationTypes';
import type { LoginInfo } from '@/service/records';
import { texts, useBusy, useShownRef } from '@/ui';

import { type ChatMessage, chatMessagesOf, unreadableTimes } from './chatMessages';

export const POLL_MS = 5000;

/** The system alert's title for a reply made of blanks only. */
export const BLANK_REPLY_TITLE = 'Dosya gonderilemedi.';

/**
 * A reply's answer is not examined for data, so the service's refusal arrives as an answer whose
 * envelope says so: taken as the refusal it is.
 */
function replyRefusal<T>(outcome: Outcome<T>): Outcome<T> {
  if (outcome.kind !== 'ok' || outcome.envelope.IsSuccess !== false) return outcome;
  return { kind: 'refused', message: outcome.envelope.ErrorMessage, envelope: outcome.envelope };
}

export function useMessaging(jobId: JobKey) {
  const navigation = useNavigation<FamilyNavigation>();
  const busy = useBusy();
  const shown = useShownRef();
  const guard = useAnswerGuard(jobId);
  const replying = useAction('background', busy);
  const [ownId, setOwnId] = useState<number | null>(null);
  const [messages, setMessages] = useState<readonly ChatMessage[]>([]);
  const [draft, setDraft] = useState('');
  /** The thread replies go to: the latest load's, 0 before the first answer. */
  const threadId = useRef<number | string>(0);

  // Asked once: the screen's own id, and whose kept reply this screen may give back.
  const login = useRef<Promise<Outcome<LoginInfo>> | null>(null);
  const askWhoIsSignedIn = useCallback(
    () => (login.current ??= callOperation('CurrentLoginInfo')),
    [],
  );

  useKeptDraft({
    form: `Message:${jobId}`,
    current: draft,
    restore: setDraft,
    whoIsSignedIn: () => askWhoIsSignedIn().then(() => {}),
  });

  /**
   * Timed loads and the load after a reply may overlap: an answer older than the one shown is
   * dropped, so a late answer never takes a reply that is already shown off the list.
   */
  const load = useCallback(async () => {
    const current = guard.issueInOrder('conversation');
    const outcome = await callOperation('conversation', { job: jobId });
    if (outcome.kind !== 'ok' || !current()) return outcome;
    const { ThreadId, OfferHistory } = outcome.data;
    for (const entry of unreadableTimes(OfferHistory)) {
      logLine(
        texts.error,
        `conversation ${jobId}: message ${entry.Id} has the time`,
        entry.CreatedOnUtc,
      );
    }
    threadId.current = ThreadId;
    setMessages(chatMessagesOf(OfferHistory));
    return outcome;
  }, [guard, jobId]);

  const { run } = busy;
  useEffect(() => {
    void run(askWhoIsSignedIn()).then((outcome) => {
      if (shown.current && outcome.kind === 'ok') setOwnId(outcome.data.Id);
    });
  }, [askWhoIsSignedIn, run, shown]);

  // At once whenever the screen gains focus, then every POLL_MS while it has it; only the first
  // load holds the overlay and says when it failed.
  usePoll(load, { active: useIsFocused(), intervalMs: POLL_MS, firstLoadBusy: busy });

  /** `typed` is the text the chat view handed over, already emptied from its input. */
  const send = (typed: string) => {
    const text = typed.trim();
    if (text === '') {
      showSystemAlert(BLANK_REPLY_TITLE, undefined, texts.ok);
      return;
    }
    if (ownId === null) return;
    replying.run({
      send: () =>
        callOperation('replyoffer', {
          ThreadId: threadId.current,
          FromZelpaId: ownId,
          Message: text,
        }).then(replyRefusal),
      tellRefusal: true,
      onShown: (outcome) => {
        // Whatever the service said, the conversation shows what it now holds.
        if (answered(outcome)) void load();
        // The text goes back into the input, unless a new one has been started meanwhile.
        if (outcome.kind !== 'ok') setDraft((current) => (current === '' ? text : current));
      },
    });
  };

  return {
    busy: busy.busy,
    ownId,
    messages,
    draft,
    setDraft,
    send,
    goBack: () => navigation.goBack(),
  };
}
