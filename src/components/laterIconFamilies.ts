import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';

import { addLaterFamilies } from './iconFamilies';
import { MaterialCommunityIcons } from './materialCommunityIcons';

// Imported by the stack for this effect: the icon families of the screens after home, whole.
addLaterFamilies({ FontAwesome, Ionicons, MaterialCommunityIcons });
