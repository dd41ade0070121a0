// Helpers of the support chat journeys: what the chat bubbles show and where
// they stand, and the times they give.
import type { Locator, Page } from 'playwright-core';
import { DateTime } from 'luxon';

export interface Bubble {
  text: string;
  time: string;
  background: string;
  /** Which edge of the list's content the bubble keeps to. */
  side: 'left' | 'right' | 'neither';
  /** The bubble's width as a share of the list's content width. */
  widthShare: number;
  radius: string;
  /** Size of the message text, and whether it can be selected for copying. */
  textSize: string;
  selectable: boolean;
  timeSize: string;
  timeColour: string;
  /** Which edge of the bubble the time keeps to. */
  timeSide: 'left' | 'right';
}

/** The bubbles `chat-message-<i>` of a chat list (a shown list element), in position order. */
export function bubbles(list: Locator): Promise<Bubble[]> {
  return list.evaluate((el) => {
    // No named helpers in here: the test's compiler would wrap them in a function the page lacks.
    const content = el.getBoundingClientRect();
    const found = ([...el.querySelectorAll('[data-testid^="chat-message-"]')] as HTMLElement[]).filter(
      (bubble) => /^chat-message-\d+$/.test(bubble.dataset.testid ?? ''),
    );
    found.sort(
      (a, b) =>
        Number(a.dataset.testid?.slice('chat-message-'.length)) -
        Number(b.dataset.testid?.slice('chat-message-'.length)),
    );
    // The list's content lies 16 units inside the list on either side.
    const left = content.left + 16;
    const right = content.right - 16;
    return found.map((bubble) => {
      const box = bubble.getBoundingClientRect();
      const lines = bubble.innerText.split('\n').filter((line) => line.trim() !== '');
      const css = getComputedStyle(bubble);
      // The bubble holds two texts: the message, then the time.
      const [message, time] = [...bubble.children] as HTMLElement[];
      const messageCss = getComputedStyle(message);
      const timeCss = getComputedStyle(time);
      const timeBox = time.getBoundingClientRect();
      return {
        text: lines.slice(0, -1).join('\n'),
        time: lines[lines.length - 1] ?? '',
        background: css.backgroundColor,
        side:
          Math.abs(box.right - right) < 1.5 ? 'right' : Math.abs(box.left - left) < 1.5 ? 'left' : 'neither',
        widthShare: box.width / (right - left),
        radius: css.borderTopLeftRadius,
        textSize: messageCss.fontSize,
        selectable: messageCss.userSelect === 'text',
        timeSize: timeCss.fontSize,
        timeColour: timeCss.color,
        timeSide: Math.abs(timeBox.right - (box.right - 10)) < 1.5 ? 'right' : 'left',
      } as const;
    });
  });
}

/** The colours as the browser reports them. */
export const OWN_GREEN = 'rgb(220, 248, 198)';
export const OTHER_GREY = 'rgb(229, 229, 234)';

/** "HH:mm" of a message time on the page's own clock. */
export function clockTime(createdAt: string, zone: string): string {
  let time = DateTime.fromISO(createdAt, { zone: 'utc' });
  if (!time.isValid) time = DateTime.fromSQL(createdAt, { zone: 'utc' });
  return time.setZone(zone).toFormat('HH:mm');
}

export function pageTimeZone(page: Page): Promise<string> {
  return page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
}
