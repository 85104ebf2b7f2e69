/*
 * Checks the period button without a real calendar: the picker is replaced by a component that
 * records its props and draws nothing. openPicker presses the button and returns those props, and
 * the tests then call onConfirm or onDismiss as the calendar would. The clock is fixed for each
 * test because the range of selectable days depends on the current year.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LocalDateTime } from '@/core/utils/pakistan-time';
import { ListFilter } from '@/features/admin/data/list-filter';
import { renderWithTheme } from '@/test-utils/render-with-theme';

import { DateRangeButton, type DateRange } from './date-range-button';

/** The props the range picker was last shown with; a closed picker is not rendered. */
const mockPicker: { props?: PickerProps } = {};
// Jest lifts this call above the imports and lets its factory use outer variables whose names
// begin with "mock", so mockPicker must keep that prefix.
jest.mock('react-native-paper-dates', () => ({
  en: {},
  registerTranslation: () => undefined,
  DatePickerModal: (props: PickerProps) => {
    mockPicker.props = props;
    return null;
  },
}));

type PickerProps = {
  startDate?: Date;
  endDate?: Date;
  validRange: { startDate: Date; endDate: Date };
  onConfirm: (range: { startDate?: Date; endDate?: Date }) => void;
  onDismiss: () => void;
};

/**
 * Dropping the earlier props first means that a press which opens nothing throws here, instead of
 * passing with props left from a previous opening.
 */
function openPicker(): PickerProps {
  delete mockPicker.props;
  fireEvent.press(screen.getByTestId('date-range'));
  if (!mockPicker.props) throw new Error('the picker did not open');
  return mockPicker.props;
}

/**
 * LocalDateTime counts months from 1 while Date counts from 0, so this March is 3 here and 2 in
 * the Date values expected below.
 */
const march: DateRange = {
  start: new LocalDateTime(2025, 3, 5),
  end: new LocalDateTime(2025, 3, 12),
};

describe('DateRangeButton', () => {
  // Noon UTC on 15 June 2026 falls in 2026 in every time zone, so the bounds hold wherever the
  // tests run: 2026 - 5 gives 2021 and 2026 + 1 gives 2027.
  beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 5, 15, 12) }));
  afterEach(() => jest.useRealTimers());

  it('reads "Any date" without a range, with no clear button', async () => {
    renderWithTheme(<DateRangeButton onChanged={jest.fn()} />);
    expect(await screen.findByRole('button', { name: 'Any date' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Clear dates')).toBeNull();
  });

  it('shows both days of a range, and the clear button passes none', () => {
    const onChanged = jest.fn();
    renderWithTheme(<DateRangeButton range={march} onChanged={onChanged} />);
    expect(screen.getByRole('button', { name: '05-03-2025 – 12-03-2025' })).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Clear dates'));
    expect(onChanged).toHaveBeenCalledWith(null);
  });

  it('opens the picker on the current range, from five years back to next New Year', () => {
    renderWithTheme(<DateRangeButton range={march} onChanged={jest.fn()} />);
    const picker = openPicker();
    expect(picker.startDate).toEqual(new Date(2025, 2, 5));
    expect(picker.endDate).toEqual(new Date(2025, 2, 12));
    expect(picker.validRange).toEqual({
      startDate: new Date(2021, 0, 1),
      endDate: new Date(2027, 0, 1),
    });
  });

  it('passes the picked days on, a lone day as a one-day period', () => {
    const onChanged = jest.fn();
    renderWithTheme(<DateRangeButton onChanged={onChanged} />);
    const first = openPicker();
    act(() => first.onConfirm({ startDate: new Date(2026, 0, 2), endDate: new Date(2026, 0, 9) }));
    const second = openPicker();
    // No endDate is given, so the start serves as both ends and the last expected pair repeats
    // 2026-02-03.
    act(() => second.onConfirm({ startDate: new Date(2026, 1, 3) }));

    const picked = onChanged.mock.calls.map(([range]: [DateRange]) => [
      ListFilter.ymd(range.start),
      ListFilter.ymd(range.end),
    ]);
    expect(picked).toEqual([
      ['2026-01-02', '2026-01-09'],
      ['2026-02-03', '2026-02-03'],
    ]);
  });

  // The label is drawn from the range prop, so it must still show the same two days after the
  // dismissal.
  it('changes nothing when the picker is dismissed', () => {
    const onChanged = jest.fn();
    renderWithTheme(<DateRangeButton range={march} onChanged={onChanged} />);
    const picker = openPicker();
    act(() => picker.onDismiss());
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '05-03-2025 – 12-03-2025' })).toBeOnTheScreen();
  });
});
