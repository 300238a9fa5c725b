/**
 * Every screen but home's and the document viewer's, as one file of the web build, fetched once
 * the stack is up. One file, because code that two files fetched later share is moved into a
 * file of its own, which the page fetches with the stack.
 */
export { Alerts } from './Alerts/Alerts';
export { Calendar } from './Calendar/Calendar';
export { Club } from './Club/Club';
export { Clubs } from './Clubs/Clubs';
export { Competitions } from './Competitions/Competitions';
export { Contact } from './Contact/Contact';
export { Favorites } from './Favorites/Favorites';
export { Group } from './Group/Group';
export { Match } from './Match/Match';
export { News } from './News/News';
export { NewsDetail } from './NewsDetail/NewsDetail';
export { NewsCategories } from './NewsCategories/NewsCategories';
export { NewsCategory } from './NewsCategory/NewsCategory';
export { Settings } from './Settings/Settings';
export { Social } from './Social/Social';
export { Subscriptions } from './Subscriptions/Subscriptions';
export { Team } from './Team/Team';
export { prepareHtmlViews } from '@/components/HtmlView';
