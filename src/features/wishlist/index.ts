/** What the wish list feature offers the other features: its menu entry and its actions' parts. */
export { useWishListEntry } from './wishListEntry';
export { WishListFaultMessage } from './WishListFaultMessage';
export { WishListUnavailable } from './WishListUnavailable';
export { WishListView } from './WishListView';
