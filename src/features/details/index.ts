/** What the details feature offers the other features: the page of one deal. */
export { GameDetailsPage } from './GameDetailsPage';
