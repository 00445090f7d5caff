import { useCallback, useRef, useState } from 'react';

/**
 * The editor's own text. Send writes it into the note; the close control
 * drops it; leaving by drag or a hidden keyboard keeps it for the next opening,
 * so a typed note is never lost by accident.
 */
export function useNoteEditor(note: string, setNote: (note: string) => void) {
  const [open, setOpen] = useState(false);
  const [text, setTextState] = useState('');
  const typed = useRef('');
  const draft = useRef<string | null>(null);

  const setText = useCallback((value: string) => {
    typed.current = value;
    setTextState(value);
  }, []);
  const openEditor = useCallback(() => {
    setText(draft.current ?? note);
    setOpen(true);
  }, [note, setText]);
  const discard = useCallback(() => {
    draft.current = null;
    setText('');
    setOpen(false);
  }, [setText]);
  const leave = useCallback(() => {
    draft.current = typed.current;
    setOpen(false);
  }, []);
  const send = useCallback(
    (value: string) => {
      if (!value) return;
      setNote(value);
      draft.current = null;
      setOpen(false);
    },
    [setNote],
  );
  return { open, text, setText, openEditor, discard, leave, send };
}
