import { useEffect } from 'react';

import { announce } from '../platform/announce';

/** Reads `text` out politely whenever it appears or changes; nothing for no text. */
export function useAnnouncement(text: string | null | undefined): void {
  useEffect(() => {
    if (text) announce(text);
  }, [text]);
}
