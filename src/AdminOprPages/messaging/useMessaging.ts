/**
 * The messaging screen's state: the signed-in user's id, the conversation polled while the screen
 * has focus, and the replies. There is no live channel, so a reply shows only once a load of the
 * conversation includes it.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { FamilyNavigation } from '@/app/navigation/routes';
import { answered, refusedByIsSuccess, useAction } from '@/app/requests/useAction';
import { useLoad } from '@/app/requests/useLoad';
import { usePoll } from '@/app/requests/usePoll';
import { callOperation } from '@/app/serviceClient';
import { useKeptDraft } from '@/app/session/keptDrafts';
import { logLine } from '@/platform/log';
import { showSystemAlert } from '@/platform/systemAlert';
import type { Outcome } from '@/service/outcome';
import type { JobKey } from '@/service/operationTypes';
import type { LoginInfo } from '@/service/records';
import { texts, useBusy } from '@/ui';

import { type ChatMessage, chatMessagesOf, unreadableTimes } from './chatMessages';

export const POLL_MS = 5000;

/** The system alert's title for a reply made of blanks only. */
export const BLANK_REPLY_TITLE = 'Dosya gonderilemedi.';

export function useMessaging(jobId: JobKey) {
  const navigation = useNavigation<FamilyNavigation>();
  const busy = useBusy();
  const replying = useAction('background', busy);
  const [ownId, setOwnId] = useState<number | null>(null);
  const [messages, setMessages] = useState<readonly ChatMessage[]>([]);
  const [draft, setDraft] = useState('');
  /** A reply out: the input was emptied for it, yet a session end keeps it as the draft. */
  const [replyOut, setReplyOut] = useState('');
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
    current: draft === '' ? replyOut : draft,
    restore: setDraft,
    whoIsSignedIn: () => askWhoIsSignedIn().then(() => {}),
  });

  const own = useLoad(jobId, askWhoIsSignedIn, { busy });
  const { run: runOwn } = own;
  useEffect(() => {
    void runOwn().then((outcome) => {
      if (outcome?.kind === 'ok') setOwnId(outcome.data.Id);
    });
  }, [runOwn]);

  /**
   * Timed loads and the load after a reply may overlap: an answer older than the one shown is
   * dropped, so a late answer never takes a reply that is already shown off the list. The poll
   * tells what came of the first; the others run behind the screen.
   */
  const askConversation = useCallback(() => callOperation('conversation', { job: jobId }), [jobId]);
  const conversation = useLoad(jobId, askConversation, { order: 'inOrder', tell: false });
  const { run: runConversation } = conversation;
  const load = useCallback(async () => {
    const outcome = await runConversation();
    if (outcome?.kind !== 'ok') return outcome;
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
  }, [jobId, runConversation]);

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
    setReplyOut(text);
    replying.run({
      send: () =>
        callOperation('replyoffer', {
          ThreadId: threadId.current,
          FromZelpaId: ownId,
          Message: text,
        }).then(refusedByIsSuccess),
      tellRefusal: true,
      onShown: (outcome) => {
        setReplyOut('');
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
