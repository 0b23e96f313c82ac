import Box from '@mui/material/Box';
import { type ReactNode, useCallback } from 'react';
import { BlocProvider } from '../../../../lib/bloc';
import { useDependencies } from '../../../core/utils/dependencies';
import { SnAppBar } from '../../../widgets/sn_app_bar';
import { LibraryBloc } from '../bloc/library.bloc';

/** A library page: the main app bar with back and search over a body with a state holder of its own. */
export function LibraryFrame({ children }: { readonly children: ReactNode }) {
  const registry = useDependencies();
  const createLibraryBloc = useCallback(() => registry.get(LibraryBloc), [registry]);
  return (
    <BlocProvider type={LibraryBloc} create={createLibraryBloc}>
      <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        <SnAppBar showSearch />
        <Box component="main" sx={{ flex: 1, px: 1.5, py: 1 }}>
          {children}
        </Box>
      </Box>
    </BlocProvider>
  );
}
