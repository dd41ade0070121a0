import { useCallback, useEffect, useRef, useState } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FAVORITES_STORAGE_KEY, toggleInList } from './oddsSections';

function decodeStored(raw: string | null): string[] {
  if (raw === null) return [];
  const value: unknown = JSON.parse(raw);
  return Array.isArray(value) ? value.map((item) => String(item)) : [];
}

/**
 * The favourite leagues kept on the device. The stored list is read once; no
 * write happens before that read has finished, so a slow read can never be
 * overwritten by an empty list. A star pressed before the read ends is applied
 * on top of what was stored, not lost. Storage errors are ignored: the list in
 * memory stays in force.
 */
export function useFavoriteTournaments(): { favorites: string[]; toggleFavorite: (id: string) => void } {
  const [favorites, setFavorites] = useState<string[]>([]);
  const ready = useRef(false);
  const earlyToggles = useRef<string[]>([]);
  const unsaved = useRef(false);

  useEffect(() => {
    let alive = true;
    void (async () => {
      let stored: string[] = [];
      try {
        stored = decodeStored(await AsyncStorage.getItem(FAVORITES_STORAGE_KEY));
      } catch {
        // unreadable: start from none
      }
      if (!alive) return;
      const toggles = earlyToggles.current;
      earlyToggles.current = [];
      ready.current = true;
      unsaved.current = toggles.length > 0;
      setFavorites(toggles.reduce(toggleInList, stored));
    })();
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    if (!ready.current || !unsaved.current) return;
    unsaved.current = false;
    AsyncStorage.setItem(FAVORITES_STORAGE_KEY, JSON.stringify(favorites)).catch(() => undefined);
  }, [favorites]);

  const toggleFavorite = useCallback((id: string) => {
    if (ready.current) unsaved.current = true;
    else earlyToggles.current.push(id);
    setFavorites((list) => toggleInList(list, id));
  }, []);

  return { favorites, toggleFavorite };
}
