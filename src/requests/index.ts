export { requestKeys } from './requestKeys';
export { openRequestsQuery, ownRequestsQuery, type RequestQuery } from './requestQueries';
export { LOAD_FAILED_MESSAGE, fetchRequestPage, type RequestPage } from './requestPages';
export { reloadRequestList, useRequestList } from './useRequestList';
export { homeStripQueries, prefetchHomeStrips, useRequestStrip } from './homeStrips';
export {
  NOT_FOUND_MESSAGE,
  OFFER_FAILED_MESSAGE,
  useRequestDetailQuery,
  type RequestDetail,
} from './requestDetail';
export { useFinishService, useSendOffer, useStartService } from './requestActions';
