// The request data every screen reads: keys (for invalidation from anywhere, an event stream
// included), queries, and the actions that refresh what they change. The alerts, which start
// before the query library is loaded, read `requestPages.ts` and `requestQueries.ts` directly.
export { requestKeys } from './requestKeys';
export {
  LIST_PAGE_SIZE,
  openRequestsQuery,
  ownRequestsQuery,
  type RequestQuery,
} from './requestQueries';
export { reloadRequestList, useRequestList } from './useRequestList';
export { homeStripQueries, prefetchHomeStrips, useRequestStrip } from './homeStrips';
export { useRequestDetailQuery } from './requestDetail';
export { useFinishService, useSendOffer, useStartService } from './requestActions';
export {
  agreedOfferLine,
  agreedTimeText,
  requestTimeText,
  sentOfferMark,
  wishedTimeText,
} from './agreedTime';
export { applyRequestChange } from './liveRequests';
export { prepareCardTexts } from './prepareCardTexts';
