import FontAwesome from '@expo/vector-icons/FontAwesome';

import { addLaterFamilies } from './iconFamilies';
import { MaterialCommunityIcons } from './materialCommunityIcons';

// Imported by the stack for this effect: the icon families of the screens after home.
addLaterFamilies({ FontAwesome, MaterialCommunityIcons });
