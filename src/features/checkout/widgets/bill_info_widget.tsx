import { Box } from '@mui/material';
import type { MethodField } from '../domain/models/offline_payment_model';

/** The payee details: the name and data at the start, the data again at the end. */
export function BillInfoWidget({ methodFields }: { methodFields: readonly MethodField[] }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', fontSize: 13 }}>
      {methodFields.map((f, i) => (
        <Box key={i} sx={{ display: 'flex', gap: '8px', whiteSpace: 'nowrap' }}>
          <Box sx={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>{`${f.fieldName ?? ''} :    ${f.fieldData ?? ''}`}</Box>
          <Box sx={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>{` :  ${f.fieldData ?? ''}`}</Box>
        </Box>
      ))}
    </Box>
  );
}
