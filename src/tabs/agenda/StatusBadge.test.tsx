import { render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { backgroundOf } from '../../ui/testing/backgroundOf';
import { badgeLook, StatusBadge } from './StatusBadge';

describe('the status badge', () => {
  it.each<[string | undefined, string, string, string]>([
    ['confirmed', 'CONFIRMAT', '#C8E6C9', '#2E7D32'],
    ['pending_client_confirm', 'AȘTEAPTĂ CONFIRMARE', '#FFE0B2', '#E65100'],
    ['in_asteptarea_confirmarii', 'AȘTEAPTĂ CONFIRMARE', '#FFE0B2', '#E65100'],
    ['pending_approval', 'CERERE NOUĂ', '#FFF9C4', '#EF6C00'],
    ['in_asteptare', 'CERERE NOUĂ', '#FFF9C4', '#EF6C00'],
    ['urgent', 'URGENȚĂ ACTIVĂ', '#F44336', '#FFFFFF'],
    ['completed', 'FINALIZAT', '#E0E0E0', '#424242'],
    ['external', 'EXTERN', '#E0E0E0', '#424242'],
    // Compared exactly: any other word is shown in capitals on pale grey.
    ['Confirmed', 'CONFIRMED', '#EEEEEE', '#000000'],
    ['cancelled', 'CANCELLED', '#EEEEEE', '#000000'],
    [' urgent', ' URGENT', '#EEEEEE', '#000000'],
    ['', '', '#EEEEEE', '#000000'],
    ['în_așteptare', 'ÎN_AȘTEPTARE', '#EEEEEE', '#000000'],
    [undefined, 'UNKNOWN', '#EEEEEE', '#000000'],
  ])('%p shows %p on %s in %s', (status, label, background, color) => {
    expect(badgeLook(status)).toEqual({ label, background, color });
  });

  it('is drawn with its label on its background', () => {
    render(<StatusBadge status="Confirmed" />);
    expect(backgroundOf(screen.getByText('CONFIRMED'))).toBe('#EEEEEE');
  });

  it('shows any status outside the known words as itself in capitals on pale grey', () => {
    const known = [
      'confirmed',
      'pending_client_confirm',
      'in_asteptarea_confirmarii',
      'pending_approval',
      'in_asteptare',
      'urgent',
      'completed',
      'external',
    ];
    // Any text, and near misses of the known words: another case, a blank or more letters.
    const nearMiss = fc
      .tuple(fc.constantFrom(...known), fc.string({ unit: 'binary' }), fc.boolean())
      .map(([word, extra, upper]) => (upper ? word.toUpperCase() : extra + word + extra));
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), nearMiss), (status) => {
        fc.pre(!known.includes(status));
        expect(badgeLook(status)).toEqual({
          label: status.toUpperCase(),
          background: '#EEEEEE',
          color: '#000000',
        });
      }),
      { seed: 4_33, numRuns: 300 },
    );
  });
});
