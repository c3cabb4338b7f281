// The entry of the convert feature: a new ConvertBloc for the page, loading
// at once, closed when the page goes.

import { OwnedBloc } from '#/core/di/useOwnedBloc';
import { ConvertBloc } from '#/features/convert/presentation/bloc/ConvertBloc';
import { ConvertLoadRequested } from '#/features/convert/presentation/bloc/convertEvents';
import { ConvertPage } from '#/features/convert/presentation/pages/ConvertPage';

const startLoading = (bloc: ConvertBloc) => {
  void bloc.add(new ConvertLoadRequested());
};

export function ConvertScreen() {
  return (
    <OwnedBloc token={ConvertBloc} start={startLoading}>
      {() => <ConvertPage />}
    </OwnedBloc>
  );
}
