/** The one reading of a server value as shown lives beside the request layer, where clients may use it too. */
export { shownText } from '../../providers/request/values';
