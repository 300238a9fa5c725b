import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Suspense } from 'react';

import { Loader } from '@/components/Loader/Loader';
import { screenCode } from '@/navigation/screenCode';
import type { RootStackParamList } from '@/navigation/types';
import { isWebAddress } from '@/services/deviceAddresses';

import { documentKind, documentView } from './documentKind';
import { PdfView } from './PdfView';
import { Unshowable } from './Unshowable';
import type { ZoomableImageProps } from './ZoomableImage';

type Props = NativeStackScreenProps<RootStackParamList, 'viewer'>;

// The zooming and gesture libraries are most of the viewer's code: a PDF, or an address that
// cannot be shown, never fetches them. Each opening of the viewer (its route) asks anew for
// code that failed to arrive.
const picture = screenCode<ZoomableImageProps & Pick<Props, 'route'>>(
  async () => (await import('./ZoomableImage')).ZoomableImage,
);

/**
 * A PDF or a picture given by its address; any other kind says it cannot be shown. Only web
 * addresses are drawn: a "javascript:" or "data:" one would run or draw inside the app's page.
 */
export function Viewer({ route }: Props) {
  const { url, name, extension } = route.params;
  const view = isWebAddress(url) ? documentView(documentKind(url, extension)) : undefined;
  switch (view) {
    case 'pdf':
      return <PdfView url={url} />;
    case 'image':
      return (
        <Suspense fallback={<Loader />}>
          <picture.component route={route} url={url} name={name} />
        </Suspense>
      );
    default:
      return <Unshowable />;
  }
}
