/**
 * The messaging screen's state: the signed-in user's id, the conversation polled while the screen
 * has focus, and the replies. There is no live channel, so a reply shows only once a load of the
 * conversation includes it.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { FamilyNavigation } from '@/app/navigation/routes';
import { callOperation } from '@/app/serviceClient';
import { logLine } from '@/platform/log';
import { showSystemAlert } from '@/platform/systemAlert';
import type { Outcome } from '@/service/outcome';
import type { JobKey } from '@/service/operationTypes';
import { texts, useBusy, useShownRef } from '@/ui';

import { type ChatMessage, chatMessagesOf, unreadableTimes } from './chatMessages';

export const POLL_MS = 5000;

/** The system alert's title for a reply made of blanks only. */
export const BLANK_REPLY_TITLE = 'Dosya gonderilemedi.';

/** The reply did not reach the thread: not sent, lost in transport, or refused by the service. */
function replyLost(outcome: Outcome<unknown>): boolean {
  if (outcome.kind === 'failed' || outcome.kind === 'skipped') return true;
  return outcome.envelope.IsSuccess === false;
}

export function useMessaging(jobId: JobKey) {
  const navigation = useNavigation<FamilyNavigation>();
  const { busy, run } = useBusy();
  const shown = useShownRef();
  const [ownId, setOwnId] = useState<number | null>(null);
  const [messages, setMessages] = useState<readonly ChatMessage[]>([]);
  const [draft, setDraft] = useState('');
  /** The thread replies go to: the latest load's, 0 before the first answer. */
  const threadId = useRef<number | string>(0);
  // Timed loads and the load after a reply may overlap: an answer older than the one shown is
  // dropped, so a late answer never takes a reply that is already shown off the list.
  const issued = useRef(0);
  const applied = useRef(0);
  const firstLoad = useRef(true);

  const load = useCallback(() => {
    const ticket = ++issued.current;
    const request = callOperation('conversation', { job: jobId });
    // Only the first load holds the overlay: the timed ones run behind the chat.
    const awaited = firstLoad.current ? run(request) : request;
    firstLoad.current = false;
    void awaited.then((outcome) => {
      if (!shown.current || outcome.kind !== 'ok' || ticket < applied.current) return;
      applied.current = ticket;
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
    });
  }, [jobId, run, shown]);

  useEffect(() => {
    void run(callOperation('CurrentLoginInfo')).then((outcome) => {
      if (shown.current && outcome.kind === 'ok') setOwnId(outcome.data.Id);
    });
  }, [run, shown]);

  // Loads at once whenever the screen gains focus, then every POLL_MS until it loses it or closes.
  useFocusEffect(
    useCallback(() => {
      load();
      const timer = setInterval(load, POLL_MS);
      return () => clearInterval(timer);
    }, [load]),
  );

  /** `typed` is the text the chat view handed over, already emptied from its input. */
  const send = (typed: string) => {
    const text = typed.trim();
    if (text === '') {
      showSystemAlert(BLANK_REPLY_TITLE, undefined, texts.ok);
      return;
    }
    if (ownId === null) return;
    void callOperation('replyoffer', {
      ThreadId: threadId.current,
      FromZelpaId: ownId,
      Message: text,
    }).then((outcome) => {
      if (!shown.current) return;
      if (outcome.kind === 'ok' || outcome.kind === 'refused') load();
      // The text goes back into the input, unless a new one has been started meanwhile.
      if (replyLost(outcome)) setDraft((current) => (current === '' ? text : current));
    });
  };

  return {
    busy,
    ownId,
    messages,
    draft,
    setDraft,
    send,
    goBack: () => navigation.goBack(),
  };
}
