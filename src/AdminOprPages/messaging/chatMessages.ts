import dayjs from 'dayjs';
import 'dayjs/locale/tr';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import type { OfferMessage } from '@/service/records';

dayjs.extend(localizedFormat);

/** Who wrote a message, as the chat view compares authors: by the id's text. */
export interface ChatUser {
  readonly _id: string;
  readonly avatar?: string;
}

/** One entry of the chat view, built from one message of the conversation. */
export interface ChatMessage {
  readonly _id: number;
  readonly text: string;
  /** `NaN` when the service's time can't be read: the message shows without day and time. */
  readonly createdAt: number;
  readonly user: ChatUser;
}

/**
 * The service sends a sender's id as a number or as its text, so both sides of the comparison
 * with the signed-in user's `LoginInfo.Id` are taken as text.
 */
export const senderKey = (id: number | string): string => String(id).trim();

/** The chat view's own user: whatever the signed-in user wrote is drawn as their own. */
export const ownUser = (ownId: number): ChatUser => ({ _id: senderKey(ownId) });

/** A time with a zone is turned into device time; one without a zone is the device's own. */
export function createdAtOf(createdOnUtc: string): number {
  const moment = dayjs(createdOnUtc);
  return moment.isValid() ? moment.valueOf() : Number.NaN;
}

/** The conversation in the service's order: the chat view draws the first entry at the bottom. */
export function chatMessagesOf(history: readonly OfferMessage[]): ChatMessage[] {
  return history.map((entry) => ({
    _id: entry.Id,
    text: entry.Message,
    createdAt: createdAtOf(entry.CreatedOnUtc),
    user: {
      _id: senderKey(entry.SenderId),
      ...(entry.SenderThumbImgUrl ? { avatar: entry.SenderThumbImgUrl } : {}),
    },
  }));
}

/** The messages whose time could not be read, to be logged. */
export const unreadableTimes = (history: readonly OfferMessage[]): OfferMessage[] =>
  history.filter((entry) => Number.isNaN(createdAtOf(entry.CreatedOnUtc)));

const localeOf = (languageCode: string) => (languageCode === 'tr' ? 'tr' : 'en');

/** A day separator: the language's long date ("24 Aralık 2026", "December 24, 2026"). */
export function dayLabel(createdAt: Date | number, languageCode: string): string | null {
  const moment = dayjs(createdAt);
  return moment.isValid() ? moment.locale(localeOf(languageCode)).format('LL') : null;
}

/** A message's time: the language's short time ("14:05", "2:05 PM"). */
export function timeLabel(createdAt: Date | number, languageCode: string): string | null {
  const moment = dayjs(createdAt);
  return moment.isValid() ? moment.locale(localeOf(languageCode)).format('LT') : null;
}

/** The day separators and message times a chat view writes; `null` for a time it cannot read. */
export interface ChatLabels {
  readonly day: (createdAt: Date | number) => string | null;
  readonly time: (createdAt: Date | number) => string | null;
}

/** The labels in one language: the chat view takes them whole, and needs no date library. */
export const chatLabelsIn = (languageCode: string): ChatLabels => ({
  day: (createdAt) => dayLabel(createdAt, languageCode),
  time: (createdAt) => timeLabel(createdAt, languageCode),
});
