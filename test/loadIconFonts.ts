import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';

import { MaterialCommunityIcons } from '@/components/materialCommunityIcons';

// Icons draw only once their font is in; a running app has them, so every test starts with
// them loaded instead of redrawing (outside act) when they arrive.
beforeAll(() =>
  Promise.all([FontAwesome.loadFont(), Ionicons.loadFont(), MaterialCommunityIcons.loadFont()]),
);
