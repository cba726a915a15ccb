// The member's coupons and points, comments, collections of goods and shops, the
// member record, invoice titles and issued invoices, the VAT special-invoice
// qualification and its delivery address, footprints, questions and answers.
import request from '@/common/base'
import { hasIds, path, refuse, type Id } from './path'
import type {
  AnswersQuery,
  AskReply,
  CollectedGoods,
  CollectedShop,
  CouponQuery,
  FootprintDay,
  GoodsAsk,
  GrainTotals,
  InvoiceInfo,
  Member,
  MemberCoupon,
  PageQuery,
  Params,
  PointsRecord,
  PointsSummary,
  ProfileForm,
  ReceiptHistory,
  RecommendingCode,
  ReviewsQuery,
  SignResult,
  SignStatus,
  UpgradeGoods,
  YesNo,
} from './records'

/** A list of ids sent in one form field, joined with commas. */
const joined = (ids: Id | readonly Id[]) => (Array.isArray(ids) ? ids.join(',') : String(ids))

// ---- coupons and points

export const getCoupons = (params: CouponQuery) => request.get<MemberCoupon[]>('/member/members/coupon', { data: params })

export const receiveCoupons = (coupon_id: Id) => request.post(path`/member/members/coupon/${coupon_id}/receive`)

export const getPoints = () => request.get<PointsSummary>('/member/members/points/current')

export const getPointsData = (params: PageQuery) => request.get<PointsRecord[]>('/member/members/points', { data: params })

// ---- comments

export const getComments = (params: Params) => request.get('/member/members/comments', { data: params })

export const commentsOrder = (comments: Params) =>
  request.post('/member/members/comments', { data: comments, dataType: 'json' })

// ---- collections

export const getGoodsCollection = (params: PageQuery) =>
  request.get<CollectedGoods[]>('/member/members/collection/goods', { data: params })

export const collectionGoods = (goods_id: Id) => request.post('/member/members/collection/goods', { data: { goods_id } })

/** One id or several; several are joined with commas in the path. */
export const deleteGoodsCollection = (ids: Id | readonly Id[]) =>
  hasIds(ids) ? request.delete(path`/member/members/collection/goods/${ids}`) : refuse('no goods to remove')

export const deleteGoodsCollectionAll = (goods_ids: Id | readonly Id[]) =>
  hasIds(goods_ids)
    ? request.delete('/member/members/collection/goods/goods_ids', { data: { goods_ids: joined(goods_ids) } })
    : refuse('no goods to remove')

/** `data`: whether the member has collected the goods. */
export const getGoodsIsCollect = (goods_id: Id) => request.get<boolean>(path`/member/members/collection/goods/${goods_id}`)

export const getShopCollection = (params: PageQuery) =>
  request.get<CollectedShop[]>('/member/members/collection/shops', { data: params })

export const collectionShop = (shop_id: Id) => request.post('/member/members/collection/shop', { data: { shop_id } })

export const deleteShopCollection = (shop_id: Id) => request.delete(path`/member/members/collection/shop/${shop_id}`)

export const deleteShopCollectionAll = (shop_ids: Id | readonly Id[]) =>
  hasIds(shop_ids)
    ? request.delete('/member/members/collection/shop/shop_ids', { data: { shop_ids: joined(shop_ids) } })
    : refuse('no shop to remove')

/** The flag arrives in `message`, not in `data`. */
export const getShopIsCollect = (shop_id: Id) =>
  request.get<unknown, boolean>(path`/member/members/collection/shop/${shop_id}`)

// ---- the member record

export const getUserInfo = () => request.get<Member>('/member/members')

/** `data`: the saved member record. */
export const saveUserInfo = (profile: ProfileForm) => request.put<Member>('/member/members', { data: profile })

export const logout = () => request.post('/member/account-binder/unbind/out')

// ---- the member's own figures: invitation code, check-in, grains, upgrade goods

export const getRecommendingCode = () => request.get<RecommendingCode>('/member/members/recommending-code')

export const getSignStatus = () => request.get<SignStatus>('/member/members/sign')

/** The daily check-in; sent with an empty body. */
export const memberSign = () => request.post<SignResult>('/member/members/sign')

export const getGrainTotals = () => request.get<GrainTotals>('/member/points/total')

/** `type` 1: the goods that upgrade a member to senior; 2: the catalogue's meeting entry. */
export const getUpgradeGoods = <T = UpgradeGoods>(type: Id) => request.post<T[]>('/member/members/upgrade/senior', { data: { type } })


/** The member's region, sent in the query with no body. */
export const saveMemberRegion = (region_id: Id) => request.put(path`/member/members/edit?region_id=${region_id}`)

/** Which of these articles the member has read, and the reading reward. */
export const getArticleReadState = <T = unknown>(article_ids: string, source: string) =>
  request.get<T>('/member/points/article-read', { data: { article_ids, source } })

/** The reading reward of an article read to the end. */
export const addArticleReadReward = <T = unknown>(article_id: Id, source: string) =>
  request.post<T>('/member/points/add/article-read', { data: { article_id, source } })

// ---- invoice titles and issued invoices

export const getReceipts = (type = 'VATORDINARY') => request.get(path`/member/members/receipt/${type}`)

export const addReceipt = (receipt: Params) => request.post('/member/members/receipt', { data: receipt })

export const editReceipt = (id: Id, receipt: Params) => request.put(path`/member/members/receipt/${id}`, { data: receipt })

export const deleteReceipt = (id: Id) => request.delete(path`/member/members/receipt/${id}`)

export const setDefaultReceipt = (id: Id) => request.put(path`/member/members/receipt/${id}/default`)

export const queryMembersReceipt = (shop_id: Id) => request.get(path`/member/shops/${shop_id}/check/receipt`)

export const queryReceiptInfoList = (params: PageQuery) =>
  request.get<ReceiptHistory[]>('/member/members/receipt/history', { data: params })

export const queryReceiptInfoDetail = (id: Id) => request.get(path`/member/members/receipt/history/${id}`)

export const getShopsCoupons = (id: Id) => request.get(path`/member/members/coupon/${id}`)

export const getGoodsComments = (goods_id: Id, params: Params) =>
  request.get(path`/member/members/comments/goods/${goods_id}`, { data: params })

// ---- footprints

export const queryHistoryList = (params: PageQuery) =>
  request.get<FootprintDay[]>('/member/members/history/list', { data: params })

export const clearHistoryList = () => request.delete('/member/members/history')

export const deleteHistoryListId = (id: Id) => request.delete(path`/member/members/history/${id}`)

// ---- the member's reviews

export const getWaitAppendComments = (params: ReviewsQuery) =>
  request.get<Array<Record<string, unknown>>>('/member/members/comments/list', { data: params })

export const getGoodsFirstComments = (params: Params) => request.get('/member/members/comments/detail', { data: params })

export const appendCommentsOrder = (comments: Params) =>
  request.post('/member/members/comments/additional', { data: comments, dataType: 'json' })

export const getCommentsDetail = (id: Id) => request.get(path`/member/members/comments/${id}`)

// ---- VAT special-invoice qualification and its delivery address

export const queryInvoiceInfo = () => request.get<InvoiceInfo>('/member/members/zpzz/detail')

export const ticketInformationApply = (qualification: Params) =>
  request.post('/member/members/zpzz', { data: qualification })

/** The path id is the record's own `id`; a record without one is refused unsent. */
export const changeTicketInformation = (qualification: { id?: Id | null; [field: string]: unknown }) =>
  hasIds(qualification?.id)
    ? request.put(path`/member/members/zpzz/${qualification.id}`, { data: qualification })
    : refuse('the qualification has no id')

/** Sent as JSON with an empty record. */
export const deleteInvoiceInfo = (id: Id) =>
  request.delete(path`/member/members/zpzz/${id}`, { data: {}, dataType: 'json' })

export const ticketAdressApply = (address: Params) => request.post('/member/members/receipt/address', { data: address })

export const queryTicketAdress = () => request.get('/member/members/receipt/address/detail')

/** The record comes before the id. */
export const changeTicketAdress = (address: Params, id: Id) =>
  request.put(path`/member/members/receipt/address/${id}`, { data: address })

// ---- questions and answers

export const getConsultations = (params: PageQuery) => request.get<GoodsAsk[]>('/member/members/asks', { data: params })

export const consultating = (goods_id: Id, ask_content: string, anonymous: YesNo) =>
  request.post('/member/members/asks', { data: { goods_id, ask_content, anonymous } })

export const getGoodsConsultations = (goods_id: Id, params: PageQuery) =>
  request.get<GoodsAsk[]>(path`/member/members/asks/goods/${goods_id}`, { data: params })

export const getAskDetail = (ask_id: Id) => request.get<GoodsAsk>(path`/member/members/asks/detail/${ask_id}`)

export const getGoodsAskReplys = (ask_id: Id, params: PageQuery) =>
  request.get<AskReply[]>(path`/member/members/asks/reply/list/${ask_id}`, { data: params })

export const deleteAsk = (ask_id: Id) => request.delete(path`/member/members/asks/${ask_id}`)

export const getAnswers = (params: AnswersQuery) =>
  request.get<AskReply[]>('/member/members/asks/reply/list/member', { data: params })

export const deleteAnswers = (id: Id) => request.delete(path`/member/members/asks/reply/${id}`)

export const replyAsk = (ask_id: Id, reply_content: string, anonymous: YesNo) =>
  request.post(path`/member/members/asks/reply/${ask_id}`, { data: { ask_id, reply_content, anonymous } })

/** Removes several footprints by their record ids (the list travels form-encoded as "ids"). */
export const deleteHistoryIds = (ids: readonly Id[]) =>
  hasIds(ids) ? request.delete('/member/members/history/ids', { data: { ids: joined(ids) } }) : refuse('no footprints to remove')
