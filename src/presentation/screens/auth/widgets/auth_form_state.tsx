import type { ReactNode } from 'react';
import { type DefaultValues, type FieldValues, useForm } from 'react-hook-form';
import type { z } from 'zod/mini';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../../../lib/bloc';
import { ProgressStatus } from '../../../core/type';
import { useDependencies } from '../../../core/utils/dependencies';
import { failureColor, showSnackBar } from '../../../core/utils/show_snack_bar';
import { zodResolver } from '../../../core/utils/zod_resolver';
import { AuthBloc } from '../bloc/auth.bloc';
import { AuthEvent } from '../bloc/auth.event';
import type { AuthState } from '../bloc/auth.state';

/** A sign-in page's own state holder, made when the page opens and closed when it goes. */
export function AuthBlocScope({ children }: { readonly children: ReactNode }) {
  const registry = useDependencies();
  return (
    <BlocProvider type={AuthBloc} create={() => registry.get(AuthBloc)}>
      {children}
    </BlocProvider>
  );
}

/**
 * A form checked by its schema on every change, with the page's holder and whether its request
 * runs (`busy`).
 */
export function useAuthForm<Values extends FieldValues>(
  schema: z.ZodMiniType<Values>,
  defaultValues: DefaultValues<Values>,
) {
  const bloc = useBloc(AuthBloc);
  const busy = useBlocState(bloc, (state) => state.status === ProgressStatus.loading);
  const form = useForm<Values>({ mode: 'all', resolver: zodResolver(schema), defaultValues });
  return { bloc, busy, ...form };
}

interface AuthStatusListenerProps {
  readonly onSuccess?: (state: AuthState) => void;
  /** Resets the holder once a failure's message is shown. */
  readonly cleanAfterFailure?: boolean;
}

/** Reacts once to each new `status` of the page's holder: a failure's message shows in red. */
export function AuthStatusListener({ onSuccess, cleanAfterFailure = false }: AuthStatusListenerProps) {
  const bloc = useBloc(AuthBloc);
  return (
    <BlocListener
      bloc={bloc}
      listenWhen={(previous, current) => previous.status !== current.status}
      listener={(state) => {
        if (state.status === ProgressStatus.success) onSuccess?.(state);
        if (state.status !== ProgressStatus.failure || !state.errorMessage) return;
        showSnackBar(state.errorMessage, failureColor);
        if (cleanAfterFailure) bloc.add(AuthEvent.cleanState());
      }}
    />
  );
}
