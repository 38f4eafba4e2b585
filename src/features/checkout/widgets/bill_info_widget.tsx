import { Box } from '@mui/material';
import type { MethodField } from '../domain/models/offline_payment_model';

/**
 * The payee details: the name and data at the start, the data again at the end. The start is
 * one line cut short when too long; the end, the data the customer must copy to pay, wraps
 * instead, so an account number is never cut.
 */
export function BillInfoWidget({ methodFields }: { methodFields: readonly MethodField[] }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', fontSize: 13 }}>
      {methodFields.map((f, i) => (
        <Box key={i} data-testid="bill-info-row" sx={{ display: 'flex', gap: '8px' }}>
          {/* The backend's own words, in whatever language it wrote them. */}
          <Box dir="auto" sx={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', textAlign: 'start' }}>{`${f.fieldName ?? ''} :    ${f.fieldData ?? ''}`}</Box>
          <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
            {' :  '}
            <bdi>{f.fieldData ?? ''}</bdi>
          </Box>
        </Box>
      ))}
    </Box>
  );
}
