import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { searchPlaces, type GeocodedPoint, type PlaceSearchResult, type PlaceSearchSource } from '../../../services/maps/placeSearch';

/** One search runs this long after the last keystroke. */
export const SEARCH_DELAY_MS = 300;

export interface PlaceSearchState {
  searchText: string;
  results: PlaceSearchResult[];
  /** The list shows while this is set and it holds a row. */
  resultsShown: boolean;
  searching: boolean;
  handleSearchChange(text: string): void;
  handleSearchFocus(): void;
  /** Takes a row: its name into the field, the list hidden, the keyboard closed. */
  selectSearchResult(result: PlaceSearchResult): void;
}

/**
 * The map dialog's place search. It lives with the picker, not the dialog, so
 * the last text and rows are there again when the dialog reopens, and a search
 * scheduled just before it closed still fills them. Only the newest search may
 * change the rows: an older reply that arrives late is dropped.
 */
export function usePlaceSearch(source: PlaceSearchSource, biasCentre: () => GeocodedPoint): PlaceSearchState {
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<PlaceSearchResult[]>([]);
  const [resultsShown, setResultsShown] = useState(false);
  const [searching, setSearching] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const serial = useRef(0);
  const inputs = useRef({ source, biasCentre });
  useEffect(() => {
    inputs.current = { source, biasCentre };
  });

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const run = useCallback(async (text: string) => {
    const mine = ++serial.current;
    if (text.trim() === '') {
      setResults([]);
      setResultsShown(false);
      setSearching(false);
      return;
    }
    setSearching(true);
    const outcome = await searchPlaces(text, inputs.current.biasCentre(), inputs.current.source);
    if (mine !== serial.current) return;
    setResults(outcome.results);
    if (outcome.shown !== 'unchanged') setResultsShown(outcome.shown);
    setSearching(false);
  }, []);

  const handleSearchChange = useCallback(
    (text: string) => {
      setSearchText(text);
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        void run(text);
      }, SEARCH_DELAY_MS);
    },
    [run],
  );

  const handleSearchFocus = useCallback(() => setResultsShown(results.length > 0), [results]);

  const selectSearchResult = useCallback((result: PlaceSearchResult) => {
    setSearchText(result.name);
    setResultsShown(false);
    Keyboard.dismiss();
  }, []);

  return { searchText, results, resultsShown, searching, handleSearchChange, handleSearchFocus, selectSearchResult };
}
