/*
 * Checks how a status word becomes a colour, and how the badge turns that colour and the word into
 * a chip. The lookup is tested first by itself, then through the rendered badge, where the text
 * colour, fill and border all follow from the one colour found.
 */
import { screen } from '@testing-library/react-native';

import { StatusColors, StatusTextColors } from '@/core/theme/palette';
import { renderWithTheme } from '@/test-utils/render-with-theme';

import { StatusBadge } from './status-badge';

describe('StatusBadge.colorFor', () => {
  // Words match exactly, so a capital or a leading space falls through to grey. The word
  // "constructor" is there because a plain object would find an inherited member under it, whereas
  // a Map holds only its own entries.
  it.each([
    ...['approved', 'resolved', 'completed', 'active', 'low'].map((w) => [w, StatusColors.green]),
    ...['on_duty', 'in_progress', 'assigned'].map((w) => [w, StatusColors.teal]),
    ...['submitted', 'pending', 'medium', 'more_info_required', 'under_maintenance'].map((w) => [
      w,
      StatusColors.amber,
    ]),
    ...['submitted_for_review', 'corrected'].map((w) => [w, StatusColors.blue]),
    ...['rejected', 'critical', 'incomplete'].map((w) => [w, StatusColors.red]),
    ['high', StatusColors.orange],
    ...['inactive', 'cancelled', 'APPROVED', 'On_Duty', '', ' approved', 'constructor'].map((w) => [
      w,
      StatusColors.grey,
    ]),
  ])('%j is %s', (word, colour) => {
    expect(StatusBadge.colorFor(word)).toBe(colour);
  });
});

describe('StatusBadge', () => {
  // A label changes only the text: "active" shown as "Administrator" is still green. An unknown
  // word keeps a readable label but turns grey.
  it.each([
    // status, label, expected text, text colour, chip colour
    ['submitted', undefined, 'Submitted', StatusTextColors.amber, StatusColors.amber],
    [
      'more_info_required',
      undefined,
      'More Info Required',
      StatusTextColors.amber,
      StatusColors.amber,
    ],
    ['on_duty', undefined, 'On Duty', StatusTextColors.teal, StatusColors.teal],
    ['cancelled', undefined, 'Cancelled', StatusTextColors.grey, StatusColors.grey],
    ['APPROVED', undefined, 'APPROVED', StatusTextColors.grey, StatusColors.grey],
    ['active', 'Administrator', 'Administrator', StatusTextColors.green, StatusColors.green],
    ['', undefined, '-', StatusTextColors.grey, StatusColors.grey],
  ])('%j (label %j) reads %j', (status, label, text, textColour, chipColour) => {
    renderWithTheme(<StatusBadge status={status} label={label} />);

    // The whole text has to match, so a longer label that merely contains the expected one does
    // not pass.
    expect(screen.getByTestId('status-badge-text')).toHaveTextContent(text, { exact: true });
    expect(screen.getByTestId('status-badge-text')).toHaveStyle({
      color: textColour,
      fontSize: 12,
    });
    // The two digits added to each colour are its opacity in hex: 0.12 of 255 is 30.6, rounded to
    // 31 or 1F, and 0.5 is 127.5, rounded to 128 or 80.
    expect(screen.getByTestId('status-badge')).toHaveStyle({
      backgroundColor: `${chipColour}1F`,
      borderColor: `${chipColour}80`,
      borderRadius: 20,
      paddingHorizontal: 10,
      paddingVertical: 4,
    });
  });

  it('is smaller when small', () => {
    renderWithTheme(<StatusBadge status="high" small />);

    expect(screen.getByTestId('status-badge')).toHaveStyle({
      paddingHorizontal: 8,
      paddingVertical: 2,
    });
    expect(screen.getByTestId('status-badge-text')).toHaveStyle({
      fontSize: 11,
      color: StatusTextColors.orange,
    });
  });
});
