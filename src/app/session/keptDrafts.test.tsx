import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { forgetKeptDrafts, keepOpenDrafts, noteSignedInUser, useKeptDraft } from './keptDrafts';

function useNoteForm(form: string, whoIsSignedIn = async () => {}) {
  const [note, setNote] = useState('');
  useKeptDraft({ form, current: note, restore: setNote, whoIsSignedIn });
  return { note, setNote };
}

beforeEach(() => {
  forgetKeptDrafts();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** User 5 types into the form of job 512, and the service then refuses the token. */
function typeThenLoseTheSession() {
  noteSignedInUser(5);
  const typed = renderHook(() => useNoteForm('CloseJob:512'));
  act(() => typed.result.current.setNote('Müşteri evde yoktu'));
  keepOpenDrafts();
  typed.unmount();
}

describe('drafts kept over a session end', () => {
  it.each([
    ['the same user, the same form', 5, 'CloseJob:512', 'Müşteri evde yoktu'],
    ['another user', 6, 'CloseJob:512', ''],
    ['the same user, another job', 5, 'CloseJob:513', ''],
  ])('%s: the form opens with %p', (_case, user, form, expected) => {
    typeThenLoseTheSession();
    noteSignedInUser(user);
    const reopened = renderHook(() => useNoteForm(form));
    expect(reopened.result.current.note).toBe(expected);
  });

  it('gives a draft back once: opened again later, the form is empty', () => {
    typeThenLoseTheSession();
    noteSignedInUser(5);
    renderHook(() => useNoteForm('CloseJob:512')).unmount();
    expect(renderHook(() => useNoteForm('CloseJob:512')).result.current.note).toBe('');
  });

  it('keeps nothing of a form left normally', () => {
    noteSignedInUser(5);
    const typed = renderHook(() => useNoteForm('CloseJob:512'));
    act(() => typed.result.current.setNote('yarım'));
    typed.unmount();
    keepOpenDrafts();
    noteSignedInUser(5);
    expect(renderHook(() => useNoteForm('CloseJob:512')).result.current.note).toBe('');
  });

  it('after a restored sign-in asks who is signed in before filling the form', async () => {
    typeThenLoseTheSession();
    const whoIsSignedIn = jest.fn(async () => noteSignedInUser(5));
    const reopened = renderHook(() => useNoteForm('CloseJob:512', whoIsSignedIn));
    await act(async () => {});
    expect(whoIsSignedIn).toHaveBeenCalledTimes(1);
    expect(reopened.result.current.note).toBe('Müşteri evde yoktu');
  });
});
