import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import type { RootStackParamList } from '@/navigation/types';

import { documentKind, documentView } from './documentKind';
import { PdfView } from './PdfView';
import { ZoomableImage } from './ZoomableImage';

type Props = NativeStackScreenProps<RootStackParamList, 'viewer'>;

/** A PDF or a picture given by its address; any other kind shows nothing under the header. */
export function Viewer({ route }: Props) {
  const { url, name, extension } = route.params;
  switch (documentView(documentKind(url, extension))) {
    case 'pdf':
      return <PdfView url={url} name={name} />;
    case 'image':
      return <ZoomableImage url={url} name={name} />;
    default:
      return <View testID="viewer.empty" />;
  }
}
