/*
 * Renders the score card and the league sheet with hand-made props and checks what the user sees,
 * hears and can press. The card tests overlay a few fields on one base match, so each case names
 * just what matters to it. Real `liveScores` helpers run underneath, which means these tests also
 * cover how raw status, score, name and logo fields are interpreted.
 */
import React from 'react';
import { Image, Modal, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Settings } from '../../../services/config';
import type { LiveMatch } from '../../../services/apiAnswers';
import LeagueSelectModal from '../LeagueSelectModal';
import LiveScoreCard from '../LiveScoreCard';

// The string becomes a plain element type that keeps its props, so icons can still be found by
// test ID.
jest.mock('../../../components/icons/Ionicons', () => 'Ionicons');

const ID = 'card';
const base: LiveMatch = {
  id: 5,
  status: 'NS',
  areaName: 'England',
  competitionName: 'Premier League',
  teamA: 'Arsenal',
  teamB: 'Chelsea',
};
/**
 * `extra` is spread last and overrides the base, even with undefined: `{ status: undefined }`
 * removes the 'NS' status, so that case tests a missing status.
 */
const renderCard = (extra: Record<string, unknown>, onPress = jest.fn()) => {
  render(<LiveScoreCard item={{ ...base, ...extra } as LiveMatch} onPress={onPress} testID={ID} />);
  return onPress;
};
/**
 * Returns the raw children, which equals the text only while the element holds a single string;
 * the card builds the score as one template string for that reason to hold.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Styles may be arrays or nested, so they are flattened before the colour is read.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('LiveScoreCard', () => {
  // What shows, its colour, and what a reader hears for it.
  test.each([
    [{ status: '1H LIVE', period: 45 }, "LIVE 45'", 'red', "Live 45'"],
    [{ status: 'live' }, 'LIVE', 'red', 'Live'],
    [{ status: 'ft' }, 'FT', '#2e7d32', 'Finished'],
    [{ status: 'Match Ended' }, 'FT', '#2e7d32', 'Finished'],
    [{ status: 'Postponed' }, 'POSTPONED', '#666', 'POSTPONED'],
    [{ status: undefined }, 'NS', '#666', 'Not started'],
  ])('footer of %p reads %p in %s, heard as %p', (fields, text, colour, words) => {
    renderCard(fields);
    expect(within(screen.getByTestId(`${ID}-status`)).getByText(text)).toBeTruthy();
    expect(colourOf(text)).toBe(colour);
    // A reader meets the status as one image-like element inside the card, named in words.
    expect(screen.getByTestId(`${ID}-status`)).toHaveProp('role', 'img');
    expect(screen.getByTestId(`${ID}-status`)).toHaveAccessibleName(words);
  });

  // A score of 0 must survive as a number and not be taken for missing. Without scores each side
  // becomes '-', and joining them with ' - ' gives '- - -'.
  test.each([
    ['scores with a zero', { teamAScore: 0, teamBScore: 3 }, '0 - 3'],
    ['no score field', {}, '- - -'],
  ])('%s', (_label, fields, score) => {
    renderCard(fields);
    expect(textOf(`${ID}-score`)).toBe(score);
  });

  test('league line, names, kick-off and the trophy in place of a missing competition logo', () => {
    // The empty `teamA` makes the name fall through to `teamOne`, and empty area and competition
    // leave '-' as the league. The date has no zone, so 20:45 is expected unchanged.
    renderCard({
      areaName: '',
      competitionName: '',
      teamA: '',
      teamOne: 'Lazio',
      date: '2025-06-01T20:45:00',
    });
    expect(textOf(`${ID}-league`)).toBe('-');
    expect(textOf(`${ID}-home`)).toBe('Lazio');
    expect(textOf(`${ID}-time`)).toBe('20:45');
    expect(screen.getByTestId(`${ID}-league-icon`)).toBeTruthy();
  });

  test('no date, no time', () => {
    renderCard({ date: '' });
    expect(screen.queryByTestId(`${ID}-time`)).toBeNull();
  });

  test('logos: a glued news-site address is repaired, a non-web address never becomes an image', () => {
    // One card covers three logo cases: two addresses glued together, of which the second must
    // remain; a plain web address kept as it is; and a file path, which must give the placeholder.
    renderCard({
      competitionLogo: `https://${Settings.newsSiteHost}https://cdn.example.org/pl.png`,
      teamALogo: 'http://127.0.0.1:8787/logos/team/1.png',
      teamBLogo: 'file:///etc/passwd',
    });
    const uri = (testID: string) => screen.getByTestId(testID).props.source.uri;
    expect(uri(`${ID}-league-logo`)).toBe('https://cdn.example.org/pl.png');
    expect(uri(`${ID}-home-logo`)).toBe('http://127.0.0.1:8787/logos/team/1.png');
    expect(screen.getByTestId(`${ID}-away-logo-placeholder`)).toBeTruthy();
    // Two images are the league and home logos; the away side has only its disc.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(2);

    // a logo that fails to load gives way to the placeholder too
    act(() => screen.getByTestId(`${ID}-home-logo`).props.onError({ nativeEvent: {} }));
    expect(screen.getByTestId(`${ID}-home-logo-placeholder`)).toBeTruthy();
  });

  test('the whole card is one touch target', () => {
    const onPress = renderCard({});
    // The press lands on a team name and has to bubble up to the card's own handler.
    fireEvent.press(screen.getByText('Chelsea'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('LeagueSelectModal', () => {
  test('a tap adds or removes a key, and the system back action closes', () => {
    const onChange = jest.fn();
    const onClose = jest.fn();
    const onClear = jest.fn();
    const options = [
      { key: 'A', count: 3 },
      { key: 'B', count: 1 },
    ];
    render(
      <LeagueSelectModal
        visible
        options={options}
        selected={['B']}
        onChange={onChange}
        onClose={onClose}
        onClear={onClear}
      />,
    );
    fireEvent.press(screen.getByTestId('league-row-A'));
    expect(onChange).toHaveBeenLastCalledWith(['B', 'A']);
    // The sheet isn't rendered again between taps, so `selected` is still ['B']; removing B
    // therefore gives [] and not ['A'].
    fireEvent.press(screen.getByTestId('league-row-B'));
    expect(onChange).toHaveBeenLastCalledWith([]);
    expect(within(screen.getByTestId('league-row-A')).getByText('3')).toBeTruthy();

    // The system back action has no element to press, so the handler is called directly.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('league-modal-apply'));
    // The count rises to two because apply uses the same close callback, and the next check
    // confirms that closing clears nothing.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onClear).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('league-modal-clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});
