// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OstivaShiftReportsScreen } from './OstivaShiftReportsScreen';
import { renderStaff } from '../dashboard/staffTestSupport';

function summary() {
  const region = screen.getByRole('region', { name: 'Shift summary' });
  // Finds the caption inside the summary region and reads the element right after it, so the value
  // must stay the caption's next sibling in the markup. A missing caption makes getByText throw.
  const valueOf = (caption: string) => within(region).getByText(caption).nextElementSibling?.textContent;
  return {
    total: valueOf('SHIFT COLLECTED CASH'),
    completed: valueOf('Completed Runs'),
    outstanding: valueOf('Outstanding Runs'),
  };
}

describe('shift reports', () => {
  it('with nothing collected shows zero, the pending count and the empty box', async () => {
    await renderStaff(<OstivaShiftReportsScreen />);
    // The four pending jobs are the whole runsheet before anything is completed.
    expect(summary()).toEqual({ total: 'KSh 0', completed: '0 Jobs', outstanding: '4 Pending' });
    expect(screen.getByText('SHIFT ACTIVE')).toBeInTheDocument();
    expect(screen.getByText('No completed runs recorded in this shift.')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Completed runs' })).toBeNull();
  });

  it('lists one receipt per completed job in runsheet order, and redraws as jobs complete', async () => {
    const { runsheet } = await renderStaff(<OstivaShiftReportsScreen />);
    // The change comes from the service, outside any React event, so act is needed for the redraw
    // to be done before the checks.
    act(() => {
      runsheet.complete('OSV-590');
    });
    expect(summary()).toEqual({ total: 'KSh 26,999', completed: '1 Jobs', outstanding: '3 Pending' });
    expect(screen.queryByText('No completed runs recorded in this shift.')).toBeNull();

    act(() => {
      // Completed second but expected first below, which shows that the list follows the runsheet
      // and not the order of completion.
      runsheet.complete('OSV-724');
    });
    const rows = within(screen.getByRole('list', { name: 'Completed runs' })).getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual([
      'Lulu MbarakaRoute: Westlands • OSV-724KSh 48,500COD Collected',
      'Ruth KibetRoute: Central • OSV-590KSh 26,999COD Collected',
    ]);
    // 26,999 + 48,500 = 75,499.
    expect(summary()).toEqual({ total: 'KSh 75,499', completed: '2 Jobs', outstanding: '2 Pending' });
  });
});
