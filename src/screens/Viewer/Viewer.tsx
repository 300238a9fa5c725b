import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/navigation/types';
import { isWebAddress } from '@/services/deviceAddresses';

import { documentKind, documentView } from './documentKind';
import { PdfView } from './PdfView';
import { Unshowable } from './Unshowable';
import { ZoomableImage } from './ZoomableImage';

type Props = NativeStackScreenProps<RootStackParamList, 'viewer'>;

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
      return <ZoomableImage url={url} name={name} />;
    default:
      return <Unshowable />;
  }
}
