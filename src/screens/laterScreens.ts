/**
 * Every screen but home's and the document viewer's, as one file of the web build, fetched once
 * the stack is up. One file, because code that two files fetched later share is moved into a
 * file of its own, which the page fetches with the stack.
 */
import type { LaterScreens } from '@/navigation/screens';

import { Alerts } from './Alerts/Alerts';
import { Calendar } from './Calendar/Calendar';
import { Club } from './Club/Club';
import { Clubs } from './Clubs/Clubs';
import { Competitions } from './Competitions/Competitions';
import { Contact } from './Contact/Contact';
import { Favorites } from './Favorites/Favorites';
import { Group } from './Group/Group';
import { Match } from './Match/Match';
import { News } from './News/News';
import { NewsDetail } from './NewsDetail/NewsDetail';
import { NewsCategories } from './NewsCategories/NewsCategories';
import { NewsCategory } from './NewsCategory/NewsCategory';
import { Settings } from './Settings/Settings';
import { Social } from './Social/Social';
import { Subscriptions } from './Subscriptions/Subscriptions';
import { Team } from './Team/Team';

/** Each later route's screen. */
export const LATER_SCREENS: LaterScreens = {
  alerts: Alerts,
  calendar: Calendar,
  club: Club,
  clubs: Clubs,
  competitions: Competitions,
  contact: Contact,
  favorites: Favorites,
  group: Group,
  match: Match,
  news: News,
  newsdetail: NewsDetail,
  newscategories: NewsCategories,
  newscategory: NewsCategory,
  settings: Settings,
  social: Social,
  subscriptions: Subscriptions,
  team: Team,
};

export { prepareHtmlViews } from '@/components/HtmlView';
