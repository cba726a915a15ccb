// Every catalogue function against the scripted transport: one row per export
// (plus rows for the edge cases worth pinning), each checked for the method, the
// address after the base with its encoded query, the content type and the body,
// and for handing back the answer envelope unchanged.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import request from '@/common/base'
import { setStorageSync } from '@/platform/storage'
import { installTestPlatform, type TestPlatform } from '@/test/platform'
import * as goodsApi from './goodsApi'
import * as memberApi from './memberApi'
import * as distributionApi from './distributionApi'
import * as promotionApi from './promotionApi'
import * as messageApi from './messageApi'
import * as tradeApi from './tradeApi'
import * as shopApi from './shopApi'
import * as passportApi from './passportApi'
import * as orderApi from './orderApi'
import * as commonApi from './commonApi'
import * as sitePageApi from './sitePageApi'
import * as addressApi from './addressApi'
import * as connectApi from './connectApi'
import { CallRefused } from './path'

/**
 * The content type a row expects when it sets neither `json` nor `contentType`. That includes GETs
 * and calls without a body, so a client that dropped the header on empty bodies would fail nearly
 * the whole table.
 */
const FORM = 'application/x-www-form-urlencoded;charset=UTF-8'
/**
 * Compared as an exact string, and unlike the form type it carries no charset; a client that began
 * to append one would fail each row marked `json`.
 */
const JSON_TYPE = 'application/json'
// The older request path sends its form type without a charset.
const OLD_FORM = 'application/x-www-form-urlencoded'
// Known digests: md5("123456") and md5("").
const MD5_123456 = 'e10adc3949ba59abbe56e057f20f883e'
/**
 * Expected by the "changePassword empty" row: an empty password is digested like any other, so the
 * field never goes out blank.
 */
const MD5_EMPTY = 'd41d8cd98f00b204e9800998ecf8427e'

/**
 * `beforeEach` registers an answer for these same four verbs. A fifth verb added here needs to be
 * added to that list too, or its rows have no scripted answer.
 */
type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE'

/**
 * One case of the table. `name`, `call`, `method` and `url` are required; the optional fields fall
 * back in the table test, to an empty body and the form content type, so a row states only what
 * differs from the usual call.
 */
interface Row {
  /** "module.export", optionally followed by a blank and a note on the case. */
  name: string
  /**
   * Wrapped in a function so that building the table sends nothing. The call runs inside its own
   * test, after the test platform is installed and after `setup`, and its promise must resolve to
   * the answer envelope.
   */
  call: () => Promise<unknown>
  /**
   * Compared with the verb the transport recorded, and also used to work out the `echo` text
   * expected in the answer.
   */
  method: Verb
  /** The address after the base address, query included. */
  url: string
  /**
   * The body as raw text, not as parsed fields, so field order and percent-encoding count:
   * `sku_id=101&num=1` does not match `num=1&sku_id=101`. Left out, it means that an empty body is
   * expected.
   */
  body?: string
  /**
   * Changes only the content type expected; the body is still written out by hand as the exact
   * JSON text, key order included. When `contentType` is given too, that one wins.
   */
  json?: boolean
  /** Another content type than the client's form type. */
  contentType?: string
  /**
   * Prepares state the call reads, such as the stored device id. It runs after `beforeEach` and
   * just before `call`: with `uuid` stored as `dev-1`, `recordView` ends in `uuid=dev-1`, and
   * without it the same field is sent empty as `uuid=`.
   */
  setup?: () => void
}

/**
 * Puts a row together from positional arguments. `more` is spread last, so a field given there
 * overrides the positional one; the table uses it for `json`, `contentType` and `setup`. The body
 * defaults to an empty string, which suits the many POST, PUT and DELETE calls that carry
 * everything in their address.
 */
const row = (name: string, call: () => Promise<unknown>, method: Verb, url: string, body = '', more: Partial<Row> = {}): Row => ({
  name,
  call,
  method,
  url,
  body,
  ...more,
})
/**
 * Shorthand for GET rows. The body is fixed to an empty string because a GET's parameters belong
 * in the address: `getHotKeywords(10)` is expected as `?num=10` with nothing in the body.
 */
const G = (name: string, call: () => Promise<unknown>, url: string, more: Partial<Row> = {}) => row(name, call, 'GET', url, '', more)

/**
 * The rows also pin the encoding rules. An id stays one path segment: `a/../b` becomes
 * `a%2F%2E%2E%2Fb`. A bare `..` is encoded twice, to `%252E%252E`, because URL parsers treat
 * `%2E%2E` as a step up as well. Commas joining ids stay plain in a path (`5,9`) but become `%2C`
 * in a form field. A blank is sent as `%20`, not as a plus. Fields given as empty strings are kept
 * (`grade=`), while arguments left out add no field: `addToCart(101)` sends only
 * `sku_id=101&num=1`.
 */
const rows: Row[] = [
  // ---------------------------------------------------------------- goodsApi
  G('goodsApi.getGoods', () => goodsApi.getGoods(57), '/goods/goods/57'),
  G('goodsApi.getGoods injected path', () => goodsApi.getGoods('1/../../member/members'), '/goods/goods/1%2F%2E%2E%2F%2E%2E%2Fmember%2Fmembers'),
  G('goodsApi.getGoods bare dots', () => goodsApi.getGoods('..'), '/goods/goods/%252E%252E'),
  G('goodsApi.getGoods whole address', () => goodsApi.getGoods('https://evil.example/x?y=1'), '/goods/goods/https%3A%2F%2Fevil%2Eexample%2Fx%3Fy%3D1'),
  G('goodsApi.getGoodsList', () => goodsApi.getGoodsList({ keyword: '大米', page_no: 1, page_size: 10 }), '/goods/goods/search?keyword=%E5%A4%A7%E7%B1%B3&page_no=1&page_size=10'),
  G('goodsApi.getGoodsReviews', () => goodsApi.getGoodsReviews({ page_no: 1, grade: '', goods_id: 57 }), '/trade/trade/comments/selectEstimate?page_no=1&grade=&goods_id=57'),
  row('goodsApi.postGoodsComplaint', () => goodsApi.postGoodsComplaint({ goods_id: 57, phone_num: '138' }), 'POST', '/goods/goods/buyer/complaint', '{"goods_id":57,"phone_num":"138"}', { json: true }),
  G('goodsApi.getSeeList', () => goodsApi.getSeeList({ media: 1002, page: -1 }), '/goods/goods/buyer/iSee/list?media=1002&page=-1'),
  G('goodsApi.getGoodsSelector', () => goodsApi.getGoodsSelector({ category: 3 }), '/goods/goods/search/selector?category=3'),
  G('goodsApi.getKeywordNum', () => goodsApi.getKeywordNum('茶 叶&'), '/goods/goods/search/words?keyword=%E8%8C%B6%20%E5%8F%B6%26'),
  G('goodsApi.visitGoods', () => goodsApi.visitGoods(57), '/goods/goods/57/visit'),
  G('goodsApi.getGoodsSkus', () => goodsApi.getGoodsSkus('57'), '/goods/goods/57/skus'),
  G('goodsApi.getTagGoods defaults', () => goodsApi.getTagGoods(12), '/goods/goods/tags/hot/goods?seller_id=12&mark=hot&num=5'),
  G('goodsApi.getTagGoods new 10', () => goodsApi.getTagGoods(12, 'new', 10), '/goods/goods/tags/new/goods?seller_id=12&mark=new&num=10'),
  G('goodsApi.getCategory default', () => goodsApi.getCategory(), '/goods/goods/categories/0/children'),
  G('goodsApi.getCategory', () => goodsApi.getCategory(8), '/goods/goods/categories/8/children'),
  G('goodsApi.getGoodsShip', () => goodsApi.getGoodsShip(57, 110101), '/goods/goods/57/area/110101'),
  G('goodsApi.getRecommendGoods', () => goodsApi.getRecommendGoods({ page_no: 2, page_size: 10, recommend_type: 2, platform_type: 1 }), '/goods/goods/search/recommend?page_no=2&page_size=10&recommend_type=2&platform_type=1'),

  // ---------------------------------------------------------------- shopApi
  G('shopApi.getShopList', () => shopApi.getShopList({ page_no: 2, page_size: 10, name: '茶' }), '/member/shops/list?page_no=2&page_size=10&name=%E8%8C%B6'),
  row('shopApi.initApplyShop', () => shopApi.initApplyShop(), 'POST', '/member/shops/apply'),
  G('shopApi.getApplyShopInfo', () => shopApi.getApplyShopInfo(), '/member/shops/apply'),
  row('shopApi.applyShopStep', () => shopApi.applyShopStep(2, { shop_name: '绿谷', licence: 'A1' }), 'PUT', '/member/shops/apply/step2', 'shop_name=%E7%BB%BF%E8%B0%B7&licence=A1'),
  G('shopApi.getShopBaseInfo', () => shopApi.getShopBaseInfo(3), '/member/shops/3'),
  G('shopApi.getShopSildes', () => shopApi.getShopSildes(3), '/member/shops/sildes/3'),
  G('shopApi.getShopNav', () => shopApi.getShopNav(3), '/member/shops/navigations/3'),
  G('shopApi.getShopServiceContacts', () => shopApi.getShopServiceContacts(8, 0), '/member/shops/navigations/collection?shop_id=8&shop_cat_id=0'),
  G('shopApi.getShopCategorys', () => shopApi.getShopCategorys(3), '/member/shops/cats/3'),

  // ---------------------------------------------------------------- sitePageApi
  G('sitePageApi.getFocusPictures', () => sitePageApi.getFocusPictures(), '/system/focus-pictures?client_type=PC&platform_type=1'),
  G('sitePageApi.getFocusPictures given', () => sitePageApi.getFocusPictures('WAP', 7), '/system/focus-pictures?client_type=WAP&platform_type=7'),
  G('sitePageApi.getSiteMenu', () => sitePageApi.getSiteMenu(), '/system/pages/site-navigations?client_type=PC'),
  G('sitePageApi.getNotices', () => sitePageApi.getNotices({ page_size: 4, page_no: 1 }), '/system/pages/article-categories/NOTICE/articles?page_size=4&page_no=1'),
  G('sitePageApi.getReadArticles', () => sitePageApi.getReadArticles({ page_size: 10, page_no: 2 }), '/system/pages/article-categories/READ/articles?page_size=10&page_no=2'),
  G('sitePageApi.getPageArticle', () => sitePageApi.getPageArticle('REGISTRATION_AGREEMENT'), '/system/pages/REGISTRATION_AGREEMENT/articles'),
  G('sitePageApi.getPageArticle one segment', () => sitePageApi.getPageArticle('a/../b'), '/system/pages/a%2F%2E%2E%2Fb/articles'),
  G('sitePageApi.getArticle', () => sitePageApi.getArticle(12), '/system/pages/articles/12'),
  G('sitePageApi.getActivityPictures', () => sitePageApi.getActivityPictures(3), '/system/pages/activity/listRotationChart?activity_id=3'),
  G('sitePageApi.getActivityGoods', () => sitePageApi.getActivityGoods({ activity_id: 3, page_no: 1 }), '/system/pages/activity/queryGoods?activity_id=3&page_no=1'),
  G('sitePageApi.getCategory', () => sitePageApi.getCategory(), '/goods/goods/categories/0/children/?platform_type=1'),
  G('sitePageApi.getCategory given', () => sitePageApi.getCategory(5, '7&x=1'), '/goods/goods/categories/5/children/?platform_type=7%26x%3D1'),
  G('sitePageApi.getHotKeywords', () => sitePageApi.getHotKeywords(), '/system/pages/hot-keywords?num=7'),
  G('sitePageApi.getHotKeywords 10', () => sitePageApi.getHotKeywords(10), '/system/pages/hot-keywords?num=10'),
  G('sitePageApi.getFloorData', () => sitePageApi.getFloorData(), '/system/pages/PC/INDEX?platform_type=1'),

  // ---------------------------------------------------------------- commonApi
  G('commonApi.getSiteData', () => commonApi.getSiteData(), '/base/site-show'),
  G('commonApi.recordView no device id', () => commonApi.recordView('/pages/goods/goods?goods_id=5'), '/view?url=%2Fpages%2Fgoods%2Fgoods%3Fgoods_id%3D5&uuid='),
  G('commonApi.recordView', () => commonApi.recordView('/a'), '/view?url=%2Fa&uuid=dev-1', { setup: () => setStorageSync('uuid', 'dev-1') }),
  G('commonApi.recordPageStatistics', () => commonApi.recordPageStatistics('pages/goods/goods/57', 'dev-1'), '/statistics/view?url=pages%2Fgoods%2Fgoods%2F57&uuid=dev-1'),

  // ---------------------------------------------------------------- memberApi
  G('memberApi.getCoupons', () => memberApi.getCoupons({ page_no: 1, page_size: 10, status: 2 }), '/member/members/coupon?page_no=1&page_size=10&status=2'),
  row('memberApi.receiveCoupons', () => memberApi.receiveCoupons(31), 'POST', '/member/members/coupon/31/receive'),
  G('memberApi.getPoints', () => memberApi.getPoints(), '/member/members/points/current'),
  G('memberApi.getPointsData', () => memberApi.getPointsData({ page_no: 1, page_size: 20 }), '/member/members/points?page_no=1&page_size=20'),
  G('memberApi.getComments', () => memberApi.getComments({ page_no: 1 }), '/member/members/comments?page_no=1'),
  row('memberApi.commentsOrder', () => memberApi.commentsOrder({ order_sn: 'S1', comments: [{ sku_id: 4, grade: 5 }] }), 'POST', '/member/members/comments', '{"order_sn":"S1","comments":[{"sku_id":4,"grade":5}]}', { json: true }),
  G('memberApi.getGoodsCollection', () => memberApi.getGoodsCollection({ page_no: 1, page_size: 10 }), '/member/members/collection/goods?page_no=1&page_size=10'),
  row('memberApi.collectionGoods', () => memberApi.collectionGoods(57), 'POST', '/member/members/collection/goods', 'goods_id=57'),
  row('memberApi.deleteGoodsCollection list', () => memberApi.deleteGoodsCollection([5, 9]), 'DELETE', '/member/members/collection/goods/5,9'),
  row('memberApi.deleteGoodsCollection one', () => memberApi.deleteGoodsCollection(5), 'DELETE', '/member/members/collection/goods/5'),
  row('memberApi.deleteGoodsCollection item encoded', () => memberApi.deleteGoodsCollection(['5/..', 9]), 'DELETE', '/member/members/collection/goods/5%2F%2E%2E,9'),
  row('memberApi.deleteGoodsCollectionAll', () => memberApi.deleteGoodsCollectionAll([5, 9]), 'DELETE', '/member/members/collection/goods/goods_ids', 'goods_ids=5%2C9'),
  G('memberApi.getGoodsIsCollect', () => memberApi.getGoodsIsCollect(57), '/member/members/collection/goods/57'),
  G('memberApi.getShopCollection', () => memberApi.getShopCollection({ page_no: 1, page_size: 0 }), '/member/members/collection/shops?page_no=1&page_size=0'),
  row('memberApi.collectionShop', () => memberApi.collectionShop(3), 'POST', '/member/members/collection/shop', 'shop_id=3'),
  row('memberApi.deleteShopCollection', () => memberApi.deleteShopCollection(3), 'DELETE', '/member/members/collection/shop/3'),
  row('memberApi.deleteShopCollectionAll', () => memberApi.deleteShopCollectionAll([3, 4, 8]), 'DELETE', '/member/members/collection/shop/shop_ids', 'shop_ids=3%2C4%2C8'),
  G('memberApi.getShopIsCollect', () => memberApi.getShopIsCollect(3), '/member/members/collection/shop/3'),
  G('memberApi.getUserInfo', () => memberApi.getUserInfo(), '/member/members'),
  row('memberApi.saveUserInfo', () => memberApi.saveUserInfo({ face: 'https://p/x.png', nickname: '小禾', sex: 1, birthday: 946656000 }), 'PUT', '/member/members', 'face=https%3A%2F%2Fp%2Fx.png&nickname=%E5%B0%8F%E7%A6%BE&sex=1&birthday=946656000'),
  row('memberApi.logout', () => memberApi.logout(), 'POST', '/member/account-binder/unbind/out'),
  row('memberApi.deleteHistoryIds', () => memberApi.deleteHistoryIds([3, 4]), 'DELETE', '/member/members/history/ids', 'ids=3%2C4'),
  G('memberApi.getRecommendingCode', () => memberApi.getRecommendingCode(), '/member/members/recommending-code'),
  G('memberApi.getSignStatus', () => memberApi.getSignStatus(), '/member/members/sign'),
  row('memberApi.memberSign', () => memberApi.memberSign(), 'POST', '/member/members/sign'),
  G('memberApi.getGrainTotals', () => memberApi.getGrainTotals(), '/member/points/total'),
  row('memberApi.getUpgradeGoods', () => memberApi.getUpgradeGoods(1), 'POST', '/member/members/upgrade/senior', 'type=1'),
  row('memberApi.saveMemberRegion', () => memberApi.saveMemberRegion('510117104'), 'PUT', '/member/members/edit?region_id=510117104'),
  G('memberApi.getArticleReadState', () => memberApi.getArticleReadState('1,2', 'qv'), '/member/points/article-read?article_ids=1%2C2&source=qv'),
  row('memberApi.addArticleReadReward', () => memberApi.addArticleReadReward(12, 'rs'), 'POST', '/member/points/add/article-read', 'article_id=12&source=rs'),
  G('memberApi.getReceipts default', () => memberApi.getReceipts(), '/member/members/receipt/VATORDINARY'),
  G('memberApi.getReceipts', () => memberApi.getReceipts('ELECTRO'), '/member/members/receipt/ELECTRO'),
  row('memberApi.addReceipt', () => memberApi.addReceipt({ receipt_title: '个人', type: 'VATORDINARY' }), 'POST', '/member/members/receipt', 'receipt_title=%E4%B8%AA%E4%BA%BA&type=VATORDINARY'),
  row('memberApi.editReceipt', () => memberApi.editReceipt(6, { receipt_title: 'A' }), 'PUT', '/member/members/receipt/6', 'receipt_title=A'),
  row('memberApi.deleteReceipt', () => memberApi.deleteReceipt(6), 'DELETE', '/member/members/receipt/6'),
  row('memberApi.setDefaultReceipt', () => memberApi.setDefaultReceipt(6), 'PUT', '/member/members/receipt/6/default'),
  G('memberApi.queryMembersReceipt', () => memberApi.queryMembersReceipt(3), '/member/shops/3/check/receipt'),
  G('memberApi.queryReceiptInfoList', () => memberApi.queryReceiptInfoList({ page_no: 1, page_size: 10 }), '/member/members/receipt/history?page_no=1&page_size=10'),
  G('memberApi.queryReceiptInfoDetail', () => memberApi.queryReceiptInfoDetail(12), '/member/members/receipt/history/12'),
  G('memberApi.getShopsCoupons', () => memberApi.getShopsCoupons(3), '/member/members/coupon/3'),
  G('memberApi.getGoodsComments', () => memberApi.getGoodsComments(57, { page_no: 1, grade: 'good' }), '/member/members/comments/goods/57?page_no=1&grade=good'),
  G('memberApi.queryHistoryList', () => memberApi.queryHistoryList({ page_no: 1, page_size: 10 }), '/member/members/history/list?page_no=1&page_size=10'),
  row('memberApi.clearHistoryList', () => memberApi.clearHistoryList(), 'DELETE', '/member/members/history'),
  row('memberApi.deleteHistoryListId', () => memberApi.deleteHistoryListId(77), 'DELETE', '/member/members/history/77'),
  G(
    'memberApi.getWaitAppendComments',
    () => memberApi.getWaitAppendComments({ page_no: 1, page_size: 10, comment_status: 'WAIT_CHASE', audit_status: '', comments_type: 'INITIAL' }),
    '/member/members/comments/list?page_no=1&page_size=10&comment_status=WAIT_CHASE&audit_status=&comments_type=INITIAL',
  ),
  G('memberApi.getGoodsFirstComments', () => memberApi.getGoodsFirstComments({ sku_id: 4 }), '/member/members/comments/detail?sku_id=4'),
  row('memberApi.appendCommentsOrder', () => memberApi.appendCommentsOrder({ order_sn: 'S1', content: '好' }), 'POST', '/member/members/comments/additional', '{"order_sn":"S1","content":"好"}', { json: true }),
  G('memberApi.getCommentsDetail', () => memberApi.getCommentsDetail(40), '/member/members/comments/40'),
  G('memberApi.queryInvoiceInfo', () => memberApi.queryInvoiceInfo(), '/member/members/zpzz/detail'),
  row('memberApi.ticketInformationApply', () => memberApi.ticketInformationApply({ company_name: '禾丰', taxpayer_code: '91X' }), 'POST', '/member/members/zpzz', 'company_name=%E7%A6%BE%E4%B8%B0&taxpayer_code=91X'),
  row('memberApi.changeTicketInformation', () => memberApi.changeTicketInformation({ id: 3, company_name: 'A', bank_name: 'B' }), 'PUT', '/member/members/zpzz/3', 'id=3&company_name=A&bank_name=B'),
  row('memberApi.deleteInvoiceInfo', () => memberApi.deleteInvoiceInfo(3), 'DELETE', '/member/members/zpzz/3', '{}', { json: true }),
  row('memberApi.ticketAdressApply', () => memberApi.ticketAdressApply({ member_name: '王', mobile: '13800000000' }), 'POST', '/member/members/receipt/address', 'member_name=%E7%8E%8B&mobile=13800000000'),
  G('memberApi.queryTicketAdress', () => memberApi.queryTicketAdress(), '/member/members/receipt/address/detail'),
  row('memberApi.changeTicketAdress', () => memberApi.changeTicketAdress({ member_name: '王' }, 9), 'PUT', '/member/members/receipt/address/9', 'member_name=%E7%8E%8B'),
  G('memberApi.getConsultations', () => memberApi.getConsultations({ page_no: 1, page_size: 10 }), '/member/members/asks?page_no=1&page_size=10'),
  row('memberApi.consultating', () => memberApi.consultating(57, '能放多久？', 'NO'), 'POST', '/member/members/asks', 'goods_id=57&ask_content=%E8%83%BD%E6%94%BE%E5%A4%9A%E4%B9%85%EF%BC%9F&anonymous=NO'),
  G('memberApi.getGoodsConsultations', () => memberApi.getGoodsConsultations(57, { page_no: 1, page_size: 5 }), '/member/members/asks/goods/57?page_no=1&page_size=5'),
  G('memberApi.getAskDetail', () => memberApi.getAskDetail(8), '/member/members/asks/detail/8'),
  G('memberApi.getGoodsAskReplys', () => memberApi.getGoodsAskReplys(8, { page_no: 2, page_size: 10 }), '/member/members/asks/reply/list/8?page_no=2&page_size=10'),
  row('memberApi.deleteAsk', () => memberApi.deleteAsk(8), 'DELETE', '/member/members/asks/8'),
  G('memberApi.getAnswers', () => memberApi.getAnswers({ page_no: 1, page_size: 10, reply_status: 'YES' }), '/member/members/asks/reply/list/member?page_no=1&page_size=10&reply_status=YES'),
  row('memberApi.deleteAnswers', () => memberApi.deleteAnswers(15), 'DELETE', '/member/members/asks/reply/15'),
  row('memberApi.replyAsk', () => memberApi.replyAsk(8, '半年', 'YES'), 'POST', '/member/members/asks/reply/8', 'ask_id=8&reply_content=%E5%8D%8A%E5%B9%B4&anonymous=YES'),

  // ---------------------------------------------------------------- messageApi
  G('messageApi.getMessages', () => messageApi.getMessages({ page_no: 1, page_size: 10, read: 0 }), '/member/members/member-nocice-logs?page_no=1&page_size=10&read=0'),
  row('messageApi.messageMarkAsRead', () => messageApi.messageMarkAsRead([1, 2]), 'PUT', '/member/members/member-nocice-logs/1,2/read'),
  row('messageApi.deleteMessage', () => messageApi.deleteMessage(4), 'DELETE', '/member/members/member-nocice-logs/4'),
  G('messageApi.getNoReadMessageNum', () => messageApi.getNoReadMessageNum(), '/member/members/member-nocice-logs/number'),
  G('messageApi.getAskMessages', () => messageApi.getAskMessages({ page_no: 1 }), '/member/members/asks/message?page_no=1'),
  row('messageApi.setAskMessageRead', () => messageApi.setAskMessageRead([7]), 'PUT', '/member/members/asks/message/7/read'),
  row('messageApi.deleteAskMessage', () => messageApi.deleteAskMessage([7, 8]), 'DELETE', '/member/members/asks/message/7,8'),

  // ---------------------------------------------------------------- addressApi
  G('addressApi.getAddressList', () => addressApi.getAddressList(), '/member/members/addresses'),
  row('addressApi.addAddress', () => addressApi.addAddress({ name: '李', mobile: '13800000000', addr: '1号', region: 77 }), 'POST', '/member/members/address', 'name=%E6%9D%8E&mobile=13800000000&addr=1%E5%8F%B7&countyId=77'),
  row('addressApi.createAddress', () => addressApi.createAddress({ name: '李', county_id: 77, def_addr: 0 }), 'POST', '/member/members/address', 'name=%E6%9D%8E&county_id=77&def_addr=0'),
  row('addressApi.editAddress', () => addressApi.editAddress(21, { name: '李', def_addr: 1 }), 'PUT', '/member/members/address/21', 'name=%E6%9D%8E&def_addr=1'),
  row('addressApi.deleteAddress', () => addressApi.deleteAddress(21), 'DELETE', '/member/members/address/21'),
  row('addressApi.setDefaultAddress', () => addressApi.setDefaultAddress(21), 'PUT', '/member/members/address/21/default'),
  G('addressApi.getAddressDetail', () => addressApi.getAddressDetail(21), '/member/members/address/21'),
  G('addressApi.getAreas', () => addressApi.getAreas(0), '/system/regions/0/children'),

  // ---------------------------------------------------------------- tradeApi
  G('tradeApi.getCarts defaults', () => tradeApi.getCarts(), '/trade/trade/carts/all?way=CART'),
  G('tradeApi.getCarts checked BUY_NOW', () => tradeApi.getCarts('checked', 'BUY_NOW'), '/trade/trade/carts/checked?way=BUY_NOW'),
  row('tradeApi.addToCart defaults', () => tradeApi.addToCart(101), 'POST', '/trade/trade/carts', 'sku_id=101&num=1'),
  row('tradeApi.addToCart', () => tradeApi.addToCart(101, 3, 9, 'GROUPBUY'), 'POST', '/trade/trade/carts', 'sku_id=101&num=3&activity_id=9&promotion_type=GROUPBUY'),
  row('tradeApi.buyNow', () => tradeApi.buyNow(101, 2), 'POST', '/trade/trade/carts/buy', 'sku_id=101&num=2'),
  row('tradeApi.addCartForm', () => tradeApi.addCartForm({ num: 1, activity_id: '', promotion_type: '', promotions_member_id: 9, sku_id: 5701 }), 'POST', '/trade/trade/carts', 'num=1&activity_id=&promotion_type=&promotions_member_id=9&sku_id=5701'),
  row('tradeApi.buyNowForm', () => tradeApi.buyNowForm({ num: 2, sku_id: 5701 }), 'POST', '/trade/trade/carts/buy', 'num=2&sku_id=5701'),
  row('tradeApi.updateSkuNum', () => tradeApi.updateSkuNum(101, 4), 'POST', '/trade/trade/carts/sku/101', 'num=4'),
  row('tradeApi.updateSkuNum default', () => tradeApi.updateSkuNum(101), 'POST', '/trade/trade/carts/sku/101', 'num=1'),
  row('tradeApi.updateSkuChecked', () => tradeApi.updateSkuChecked(101, 0), 'POST', '/trade/trade/carts/sku/101', 'checked=0'),
  row('tradeApi.updateSkuChecked default', () => tradeApi.updateSkuChecked(101), 'POST', '/trade/trade/carts/sku/101', 'checked=true'),
  row('tradeApi.deleteSkuItem list', () => tradeApi.deleteSkuItem([11, 12, 13]), 'DELETE', '/trade/trade/carts/11,12,13/sku'),
  row('tradeApi.deleteSkuItem one', () => tradeApi.deleteSkuItem(11), 'DELETE', '/trade/trade/carts/11/sku'),
  row('tradeApi.cleanCarts', () => tradeApi.cleanCarts(), 'DELETE', '/trade/trade/carts'),
  row('tradeApi.checkAll', () => tradeApi.checkAll(1), 'POST', '/trade/trade/carts/checked', 'checked=1'),
  row('tradeApi.checkShop', () => tradeApi.checkShop(3, 0), 'POST', '/trade/trade/carts/seller/3', 'checked=0'),
  G('tradeApi.getCheckoutParams', () => tradeApi.getCheckoutParams(), '/trade/trade/checkout-params'),
  row('tradeApi.setAddressId', () => tradeApi.setAddressId(21), 'POST', '/trade/trade/checkout-params/address-id/21'),
  row('tradeApi.setPaymentType default', () => tradeApi.setPaymentType(), 'POST', '/trade/trade/checkout-params/payment-type', 'payment_type=ONLINE'),
  row('tradeApi.setPaymentType', () => tradeApi.setPaymentType('COD'), 'POST', '/trade/trade/checkout-params/payment-type', 'payment_type=COD'),
  row('tradeApi.setRecepit', () => tradeApi.setRecepit({ receipt_title: '个人', type: 'ELECTRO' }), 'POST', '/trade/trade/checkout-params/receipt', 'receipt_title=%E4%B8%AA%E4%BA%BA&type=ELECTRO'),
  row('tradeApi.cancelReceipt', () => tradeApi.cancelReceipt(), 'DELETE', '/trade/trade/checkout-params/receipt'),
  row('tradeApi.setReceiveTime', () => tradeApi.setReceiveTime('仅工作日'), 'POST', '/trade/trade/checkout-params/receive-time', 'receive_time=%E4%BB%85%E5%B7%A5%E4%BD%9C%E6%97%A5'),
  row('tradeApi.setRemark', () => tradeApi.setRemark('放门口'), 'POST', '/trade/trade/checkout-params/remark', 'remark=%E6%94%BE%E9%97%A8%E5%8F%A3'),
  row('tradeApi.createTrade default client', () => tradeApi.createTrade(undefined, 'CART'), 'POST', '/trade/trade/create', 'client=MINI&way=CART'),
  row('tradeApi.createTrade', () => tradeApi.createTrade('MINI', 'BUY_NOW'), 'POST', '/trade/trade/create', 'client=MINI&way=BUY_NOW'),
  G('tradeApi.getPaymentList default', () => tradeApi.getPaymentList(), '/trade/order/pay/PC'),
  G('tradeApi.getPaymentList', () => tradeApi.getPaymentList('WAP'), '/trade/order/pay/WAP'),
  G('tradeApi.getCashierData', () => tradeApi.getCashierData({ trade_sn: 'T20270101' }), '/trade/trade/orders/cashier?trade_sn=T20270101'),
  G('tradeApi.getPayStatus', () => tradeApi.getPayStatus('trade', 'T1', { client_type: 'WAP', pay_type: 6 }), '/trade/order/pay/query/trade/T1?client_type=WAP&pay_type=6'),
  G('tradeApi.getWeChatQrStatus', () => tradeApi.getWeChatQrStatus('Q9'), '/trade/order/pay/weixin/status/Q9'),
  G('tradeApi.initiatePay', () => tradeApi.initiatePay('order', 'S77', { client_type: 'WAP', pay_mode: 'normal', pay_type: 5 }), '/trade/order/pay/order/S77?client_type=WAP&pay_mode=normal&pay_type=5'),
  G('tradeApi.getBalanceAmount', () => tradeApi.getBalanceAmount(), '/trade/order/pay/query/balanceAmount'),
  G('tradeApi.payByBalance', () => tradeApi.payByBalance('trade', 'T1', { client_type: 'WAP', payment_plugin_id: 'BalancePayPlugin', source: 'mall', balance_password: 'a&b=c' }), '/trade/order/pay/trade/T1?client_type=WAP&payment_plugin_id=BalancePayPlugin&source=mall&balance_password=a%26b%3Dc'),
  G('tradeApi.queryPayResult', () => tradeApi.queryPayResult({ sn: 'S9', client_type: 'WAP', trade_type: 'ORDER', payment_plugin_id: 'weixinPayPlugin' }), '/trade/order/pay/queryPayResult?sn=S9&client_type=WAP&trade_type=ORDER&payment_plugin_id=weixinPayPlugin'),
  G('tradeApi.cancelPay', () => tradeApi.cancelPay('order', 'S/9'), '/trade/order/pay/cancelled/order/S%2F9'),
  G('tradeApi.getExpress', () => tradeApi.getExpress(2, 'YT123'), '/system/express?id=2&num=YT123'),
  row('tradeApi.useCoupon', () => tradeApi.useCoupon(8, 0, 'CART'), 'POST', '/trade/promotion/8/seller/0/coupon?way=CART'),
  row('tradeApi.useCoupon injected way', () => tradeApi.useCoupon(8, 5, 'CART&x=1' as 'CART'), 'POST', '/trade/promotion/8/seller/5/coupon?way=CART%26x%3D1'),
  G('tradeApi.getOrderFlow', () => tradeApi.getOrderFlow('S77'), '/trade/trade/orders/S77/flow'),
  G('tradeApi.getSnapshot', () => tradeApi.getSnapshot(5), '/trade/trade/snapshots/5'),
  G('tradeApi.getGoodsSales', () => tradeApi.getGoodsSales(57, { page_no: 1 }), '/trade/trade/goods/57/sales?page_no=1'),
  row('tradeApi.changeActivity', () => tradeApi.changeActivity({ seller_id: 3, sku_id: 101, promotion_id: 12, promotion_type: 'FULL_DISCOUNT' }), 'POST', '/trade/trade/promotion', 'seller_id=3&sku_id=101&promotion_id=12&promotion_type=FULL_DISCOUNT'),
  row('tradeApi.cleanPromotion defaults', () => tradeApi.cleanPromotion(), 'DELETE', '/trade/trade/promotion?seller_id=&sku_id='),
  row('tradeApi.cleanPromotion', () => tradeApi.cleanPromotion(3, 101), 'DELETE', '/trade/trade/promotion?seller_id=3&sku_id=101'),
  row('tradeApi.addToAssembleCart', () => tradeApi.addToAssembleCart(101), 'POST', '/trade/pintuan/cart/sku', 'sku_id=101&num=1'),
  G('tradeApi.getAssembleCarts', () => tradeApi.getAssembleCarts(), '/trade/pintuan/cart'),
  row('tradeApi.createAssembleTrade defaults', () => tradeApi.createAssembleTrade(), 'POST', '/trade/pintuan/trade', 'client=MINI&pintuan_order_id='),
  row('tradeApi.createAssembleTrade', () => tradeApi.createAssembleTrade('MINI', 44), 'POST', '/trade/pintuan/trade', 'client=MINI&pintuan_order_id=44'),

  // ---------------------------------------------------------------- orderApi
  G('orderApi.getOrderList', () => orderApi.getOrderList({ page_no: 1, page_size: 10, order_status: 'STAY_PAY', key_words: '米' }), '/trade/trade/orders?page_no=1&page_size=10&order_status=STAY_PAY&key_words=%E7%B1%B3'),
  G('orderApi.getOrderDetail', () => orderApi.getOrderDetail('S77'), '/trade/trade/orders/S77'),
  row('orderApi.cancelOrder', () => orderApi.cancelOrder('S77', '不想要了'), 'POST', '/trade/trade/orders/S77/cancel', 'reason=%E4%B8%8D%E6%83%B3%E8%A6%81%E4%BA%86'),
  row('orderApi.confirmReceipt', () => orderApi.confirmReceipt('S77'), 'POST', '/trade/trade/orders/S77/rog'),
  G('orderApi.getOrderStatusNum', () => orderApi.getOrderStatusNum(), '/trade/trade/orders/status-num'),
  G('orderApi.getOrderListByTradeSn', () => orderApi.getOrderListByTradeSn('T1'), '/trade/trade/orders/T1/list'),
  G('orderApi.getAssembleOrderDetail', () => orderApi.getAssembleOrderDetail('S78'), '/trade/pintuan/orders/S78'),
  G('orderApi.getAssembleGuest default', () => orderApi.getAssembleGuest('S78'), '/trade/pintuan/orders/S78/guest?num=6'),
  G('orderApi.getAssembleGuest', () => orderApi.getAssembleGuest('S78', 3), '/trade/pintuan/orders/S78/guest?num=3'),
  G('orderApi.getOrderCount', () => orderApi.getOrderCount('STAY_DELIVERY'), '/trade/trade/orders?page_no=1&page_size=0&order_status=STAY_DELIVERY'),
  row('orderApi.updateOrderItems order', () => orderApi.updateOrderItems({ order_sn: 'S77' }), 'POST', '/trade/trade/orderItems/update', 'order_sn=S77&status=STAY_SETTLE'),
  row('orderApi.updateOrderItems line', () => orderApi.updateOrderItems({ item_id: 12 }), 'POST', '/trade/trade/orderItems/update', 'item_id=12&status=STAY_SETTLE'),
  G('orderApi.getCommentsSelect', () => orderApi.getCommentsSelect({ item_id: 12 }), '/trade/trade/comments/select?item_id=12'),
  row('orderApi.addEstimate', () => orderApi.addEstimate([{ goods_id: 57, item_id: 12, goods_estimate: '5', shop_serve: '0', express_serve: '3', anonymity: 1, publish_tab_list: [{ faster_id: 2 }] }]), 'POST', '/trade/trade/comments/addEstimate', '[{"goods_id":57,"item_id":12,"goods_estimate":"5","shop_serve":"0","express_serve":"3","anonymity":1,"publish_tab_list":[{"faster_id":2}]}]', { json: true }),

  // ---------------------------------------------------------------- promotionApi
  G('promotionApi.getGoodsPromotions', () => promotionApi.getGoodsPromotions(57), '/trade/promotions/57'),
  G('promotionApi.getGroupBuyCategorys', () => promotionApi.getGroupBuyCategorys(), '/trade/promotions/group-buy/cats'),
  G('promotionApi.getGroupBuyGoods', () => promotionApi.getGroupBuyGoods({ cat_id: 2 }), '/trade/promotions/group-buy/goods?cat_id=2'),
  G('promotionApi.getGroupBuyDetail', () => promotionApi.getGroupBuyDetail(4), '/trade/promotions/group-buy/active?gb_id=4'),
  G('promotionApi.getOwnCoupons', () => promotionApi.getOwnCoupons(57), '/trade/promotions/coupons/goods-use?goods_id=57'),
  G('promotionApi.getShopCoupons', () => promotionApi.getShopCoupons(3), '/trade/promotions/coupons?seller_id=3'),
  G('promotionApi.getPointsCategory', () => promotionApi.getPointsCategory(), '/trade/promotions/exchange/cats'),
  G('promotionApi.getPointsGoods', () => promotionApi.getPointsGoods({ page_no: 1 }), '/trade/promotions/exchange/goods?page_no=1'),
  G('promotionApi.getSeckillTimeLine', () => promotionApi.getSeckillTimeLine(), '/trade/promotions/seckill/time-line'),
  G('promotionApi.getSeckillTimeGoods', () => promotionApi.getSeckillTimeGoods({ range_time: 10 }), '/trade/promotions/seckill/goods-list?range_time=10'),
  G('promotionApi.getAllCoupons', () => promotionApi.getAllCoupons({ page_no: 1 }), '/trade/promotions/coupons/all?page_no=1'),
  G('promotionApi.getAssembleList', () => promotionApi.getAssembleList({ page_no: 1 }), '/trade/pintuan/goods/skus?page_no=1'),
  G('promotionApi.getAssembleDetail', () => promotionApi.getAssembleDetail(101), '/trade/pintuan/goods/skus/101'),
  G('promotionApi.getAssembleOrderList', () => promotionApi.getAssembleOrderList(57, { sku_id: 101 }), '/trade/pintuan/goods/57/orders?sku_id=101'),
  G('promotionApi.getAssembleSkuList', () => promotionApi.getAssembleSkuList(57, 6), '/trade/pintuan/goods/57/skus?pintuan_id=6'),

  // ---------------------------------------------------------------- passportApi
  row('passportApi.login', () => passportApi.login({ username: 'farmer', password: '123456', captcha: 'ab' }), 'POST', '/member/passport/login', `username=farmer&password=${MD5_123456}&captcha=ab`),
  row('passportApi.signInWithPassword', () => passportApi.signInWithPassword({ username: '138', password: 'enc' }), 'POST', '/usercenter/passport/login', 'username=138&password=enc'),
  row('passportApi.signInWithSms', () => passportApi.signInWithSms({ mobile: '138', sms_code: '1234' }), 'POST', '/usercenter/passport/tovek/login_with_sms', 'mobile=138&sms_code=1234'),
  row('passportApi.sendSignInSms', () => passportApi.sendSignInSms('138', { scene: 'LOGIN' }), 'POST', '/usercenter/passport/login_tovek/smscode/138', 'scene=LOGIN'),
  row('passportApi.endSession', () => passportApi.endSession(), 'POST', '/usercenter/members/logout'),
  G('passportApi.loginByMobile', () => passportApi.loginByMobile('13800000000', { sms_code: '1234' }), '/member/passport/login/13800000000?sms_code=1234'),
  row('passportApi.sendRegisterSms no device id', () => passportApi.sendRegisterSms('13800000000', 'x9', 'REGISTER'), 'POST', '/member/passport/register/smscode/13800000000', 'captcha=x9&uuid=&scene=REGISTER'),
  row('passportApi.sendRegisterSms', () => passportApi.sendRegisterSms('13800000000', 'x9', 'REGISTER'), 'POST', '/member/passport/register/smscode/13800000000', 'captcha=x9&uuid=dev-1&scene=REGISTER', { setup: () => setStorageSync('uuid', 'dev-1') }),
  row('passportApi.sendLoginSms', () => passportApi.sendLoginSms('13800000000', { captcha: 'x9', uuid: 'u' }), 'POST', '/member/passport/login/smscode/13800000000', 'captcha=x9&uuid=u'),
  G('passportApi.checkUsernameRepeat', () => passportApi.checkUsernameRepeat('farmer'), '/member/passport/username/farmer'),
  G('passportApi.checkUsernameRepeat typed slash', () => passportApi.checkUsernameRepeat('a/../b'), '/member/passport/username/a%2F%2E%2E%2Fb'),
  G('passportApi.checkMobileRepeat', () => passportApi.checkMobileRepeat('13800000000'), '/member/passport/mobile/13800000000'),
  row('passportApi.registerByMobile', () => passportApi.registerByMobile({ mobile: '13800000000', password: '123456', extra: 'x' } as { mobile: string; password: string }), 'POST', '/member/passport/register/wap', `mobile=13800000000&password=${MD5_123456}`),
  G('passportApi.validMobileSms', () => passportApi.validMobileSms('13800000000', 'LOGIN', '1234'), '/member/passport/smscode/13800000000?scene=LOGIN&sms_code=1234'),
  G('passportApi.validAccount', () => passportApi.validAccount({ account: 'farmer', captcha: 'x' }), '/member/passport/find-pwd?account=farmer&captcha=x'),
  row('passportApi.sendFindPasswordSms', () => passportApi.sendFindPasswordSms({ uuid: 'u', captcha: 'x' }), 'POST', '/member/passport/find-pwd/send', 'uuid=u&captcha=x'),
  G('passportApi.validFindPasswordSms', () => passportApi.validFindPasswordSms('u', '1234'), '/member/passport/find-pwd/valid?uuid=u&sms_code=1234'),
  row('passportApi.changePassword', () => passportApi.changePassword('u', '123456'), 'PUT', '/member/passport/find-pwd/update-password', `uuid=u&password=${MD5_123456}`),
  row('passportApi.changePassword empty', () => passportApi.changePassword('u', ''), 'PUT', '/member/passport/find-pwd/update-password', `uuid=u&password=${MD5_EMPTY}`),

  // ---------------------------------------------------------------- distributionApi
  row('distributionApi.generateShortLink', () => distributionApi.generateShortLink(), 'POST', '/distribution/su/get-short-url'),
  row('distributionApi.generateShortLink given an id', () => (distributionApi.generateShortLink as (...a: unknown[]) => Promise<unknown>)(57), 'POST', '/distribution/su/get-short-url'),
  G('distributionApi.accessShortLink', () => distributionApi.accessShortLink({ su: 'aB3' }), '/distribution/su/visit?su=aB3'),
  G('distributionApi.getMiniprogramCode', () => distributionApi.getMiniprogramCode(57), '/member/passport/mini-program/code-unlimit?goods_id=57'),
  row('distributionApi.visitMiniprogramCode', () => distributionApi.visitMiniprogramCode({ from: '88' }), 'POST', '/member/passport/mini-program/distribution', 'from=88'),
  G('distributionApi.getMyRefereer', () => distributionApi.getMyRefereer(), '/distribution/recommend-me'),
  G('distributionApi.getRefereeList', () => distributionApi.getRefereeList(), '/distribution/lower-list'),
  G('distributionApi.getSettlementTotal', () => distributionApi.getSettlementTotal({ bill_id: 1 }), '/distribution/bill/member?bill_id=1'),
  G('distributionApi.getRelevantList', () => distributionApi.getRelevantList({ page_no: 1 }), '/distribution/bill/order-list?page_no=1'),
  G('distributionApi.getRelevantRefundList', () => distributionApi.getRelevantRefundList({ page_no: 1 }), '/distribution/bill/sellback-order-list?page_no=1'),
  G('distributionApi.getMyHistoryList', () => distributionApi.getMyHistoryList({ page_no: 1 }), '/distribution/bill/history?page_no=1'),
  G('distributionApi.getWithdrawalsParams', () => distributionApi.getWithdrawalsParams(), '/distribution/withdraw/params'),
  row('distributionApi.reserveWithdrawalsParams', () => distributionApi.reserveWithdrawalsParams({ bank_name: '农行', account: '62' }), 'PUT', '/distribution/withdraw/params', 'bank_name=%E5%86%9C%E8%A1%8C&account=62'),
  row('distributionApi.applyWithdrawals', () => distributionApi.applyWithdrawals({ apply_money: 12.5 }), 'POST', '/distribution/withdraw/apply-withdraw', 'apply_money=12.5'),
  G('distributionApi.getWithdrawalsCanRebate', () => distributionApi.getWithdrawalsCanRebate(), '/distribution/withdraw/can-rebate'),
  G('distributionApi.getWithdrawalsList', () => distributionApi.getWithdrawalsList({ page_no: 1 }), '/distribution/withdraw/apply-history?page_no=1'),
  G('distributionApi.getTeamSuperior', () => distributionApi.getTeamSuperior(), '/member/member/team/superior'),
  G('distributionApi.getTeamSubordinates', () => distributionApi.getTeamSubordinates({ page_no: 2, page_size: 10 }), '/member/member/team/subordinates?page_no=2&page_size=10'),

  // ---------------------------------------------------------------- connectApi (older request path)
  row('connectApi.loginBindConnectByAccount', () => connectApi.loginBindConnectByAccount('dev-1', { username: 'farmer', password: '123456', uuid: 'dev-1' }), 'POST', '/member/passport/login-binder/wap/dev-1', `username=farmer&password=${MD5_123456}&uuid=dev-1`, { contentType: OLD_FORM }),
  row('connectApi.registerBindConnect', () => connectApi.registerBindConnect('dev-1', { mobile: '13800000000', password: '123456' }), 'POST', '/member/passport/mini-program/register-bind/dev-1', `mobile=13800000000&password=${MD5_123456}`, { contentType: OLD_FORM }),
  G('connectApi.loginByAuto', () => connectApi.loginByAuto({ code: 'c1' }), '/member/passport/mini-program/auto-login?code=c1', { contentType: OLD_FORM }),
  G('connectApi.accessUnionID', () => connectApi.accessUnionID({ encrypted: 'e/+=' }), '/member/passport/mini-program/decrypt?encrypted=e%2F%2B%3D', { contentType: OLD_FORM }),
  row('connectApi.sendMobileLoginSms', () => connectApi.sendMobileLoginSms('13800000000', 'x9', 'dev-1', 'LOGIN'), 'POST', '/member/passport/mobile-binder/sms-code/13800000000', 'captcha=x9&uuid=dev-1&scene=LOGIN', { contentType: OLD_FORM }),
  row('connectApi.loginByMobileConnect', () => connectApi.loginByMobileConnect('dev-1', { mobile: '13800000000', sms_code: '1234', password: 'kept' }), 'POST', '/member/passport/mobile-binder/dev-1', 'mobile=13800000000&sms_code=1234&password=kept', { contentType: OLD_FORM }),
  row('connectApi.loginByMobileConnect stored uuid injected', () => connectApi.loginByMobileConnect('../x?y', {}), 'POST', '/member/passport/mobile-binder/%2E%2E%2Fx%3Fy', '', { contentType: OLD_FORM }),
]

// Calls that must refuse without sending anything.
const refusals: Array<[string, () => Promise<unknown>]> = [
  ['tradeApi.deleteSkuItem', () => tradeApi.deleteSkuItem([])],
  ['tradeApi.deleteSkuItem', () => tradeApi.deleteSkuItem('')],
  ['memberApi.deleteGoodsCollection', () => memberApi.deleteGoodsCollection([])],
  ['memberApi.deleteGoodsCollection', () => memberApi.deleteGoodsCollection([5, ''])],
  ['memberApi.deleteGoodsCollectionAll', () => memberApi.deleteGoodsCollectionAll([])],
  ['memberApi.deleteShopCollectionAll', () => memberApi.deleteShopCollectionAll([])],
  ['memberApi.changeTicketInformation', () => memberApi.changeTicketInformation({ company_name: 'A' })],
  ['memberApi.changeTicketInformation', () => memberApi.changeTicketInformation({ id: '', company_name: 'A' })],
  ['messageApi.messageMarkAsRead', () => messageApi.messageMarkAsRead([])],
  ['messageApi.deleteMessage', () => messageApi.deleteMessage([])],
  ['messageApi.setAskMessageRead', () => messageApi.setAskMessageRead([])],
  ['messageApi.deleteAskMessage', () => messageApi.deleteAskMessage([])],
]

/**
 * The modules whose exports are compared with the table. Each key must equal the prefix used in
 * the row names, since both sides are matched as "module.export" text. A module that is not listed
 * here is not checked for coverage, so a new one needs its import, an entry here and a number in
 * the counts.
 */
const modules: Record<string, Record<string, unknown>> = {
  goodsApi,
  memberApi,
  distributionApi,
  promotionApi,
  messageApi,
  tradeApi,
  shopApi,
  passportApi,
  orderApi,
  commonApi,
  sitePageApi,
  addressApi,
  connectApi,
}

// Exports that send nothing and are checked on their own below.
const pure = new Set(['commonApi.getValidateCodeUrl'])

/**
 * Assigned anew before each test, so read it inside a test body or a handler. While the `describe`
 * blocks are being collected it is still undefined, and a copy kept from one test would point at
 * the platform of an earlier one.
 */
let tp: TestPlatform
/**
 * A function, so the base address is read from the client's configuration when a test needs it and
 * not once at load. The expectations then follow the configured address instead of repeating it as
 * a literal.
 */
const base = () => request.getConfig().baseUrl

// Declared at the top level, so it runs before the tests of each `describe` block, including those
// that expect no request and count on an empty list.
beforeEach(() => {
  // Has to come first, because the answers below are registered on the new platform. The table
  // also relies on it to start with empty storage: the `recordView` row stores `dev-1`, and the
  // later "sendRegisterSms no device id" row still expects `uuid=`. Without a fresh start the rows
  // would depend on their order.
  tp = installTestPlatform()
  // The pattern matches any address, so a call sent to a wrong path still gets a successful
  // answer. The failure then shows up as a clear difference between the recorded and expected
  // addresses, not as a transport error.
  for (const m of ['GET', 'POST', 'PUT', 'DELETE']) {
    // The answer repeats the verb and path of its own request, so comparing it later proves that
    // the call returned this request's envelope. `message` sits beside `data` because some calls
    // are read through it. Tests further down register an answer for one address after this
    // catch-all and depend on the later, more specific one being used.
    tp.http.on(m, /.*/, (req) => ({ code: '0000', msg: 'success', data: { echo: req.method + ' ' + req.path }, message: true }))
  }
})

// Checks the table as a whole, then runs each of its rows, and last the calls that must be
// refused. The first test keeps the other two honest: without it, an export that nobody wrote a
// row for would go unnoticed.
describe('call catalogue', () => {
  // Coverage is compared by name in both directions, then by number. It sends nothing; it only
  // looks at the imported module objects and the names in the table.
  it('has a row for every exported function', () => {
    // Flattens the modules into names such as `goodsApi.getGoods`. Only functions are kept, so an
    // exported constant needs no row. Types are gone at run time and do not appear here at all.
    const exported = Object.entries(modules).flatMap(([mod, m]) =>
      Object.entries(m)
        .filter(([, v]) => typeof v === 'function')
        .map(([k]) => `${mod}.${k}`),
    )
    // The part of a row name before the first blank is the export, the rest a note:
    // "goodsApi.getTagGoods new 10" counts for `goodsApi.getTagGoods`. The set folds several rows
    // for one export into one entry. The note must therefore be set off by a blank, or it would be
    // taken as part of the export's name.
    const covered = new Set([...rows.map((r) => r.name.split(' ')[0]), ...pure])
    // Compared with an empty list, not by length, so that a failure prints the names of the
    // exports that still need a row.
    expect(exported.filter((n) => !covered.has(n))).toEqual([])
    // The other direction: a name in the table, or in `pure`, that matches no export. It catches a
    // misspelt row name and one left behind after a rename, which would otherwise still run and
    // pass, since a row's name has no link to the function it calls.
    expect([...covered].filter((n) => !exported.includes(n))).toEqual([])
    // The counts of the thirteen modules.
    const counts = Object.fromEntries(Object.keys(modules).map((mod) => [mod, exported.filter((n) => n.startsWith(mod + '.')).length]))
    // These are numbers of exported functions, not of rows: `goodsApi` has 18 rows for its 13
    // exports, and the 4 of `commonApi` include `getValidateCodeUrl`, which has no row. Removing
    // an export together with its rows would satisfy both comparisons above, and only this one
    // would notice. Adding or removing an export means changing its number here as well.
    expect(counts).toEqual({
      goodsApi: 13,
      memberApi: 61,
      distributionApi: 17,
      promotionApi: 15,
      messageApi: 7,
      tradeApi: 38,
      shopApi: 9,
      passportApi: 16,
      orderApi: 12,
      commonApi: 4,
      sitePageApi: 11,
      addressApi: 8,
      connectApi: 6,
    })
  })

  // Makes one test of each row, titled by its `name` field, so a failure points straight to the
  // case. The platform is new for each, so rows can be reordered or run alone.
  it.each(rows)('$name', async (r) => {
    // Must come before the call, which reads the stored device id while it builds its request.
    // Rows without a `setup` skip this step.
    r.setup?.()
    // Awaited before anything is checked, so the request is on record and a rejected call fails
    // the test at this point.
    const answer = await r.call()
    // Exactly one request: this rules out a call that sends nothing as well as one that sends
    // twice, through a retry or an extra lookup. It also makes reading the first entry below
    // meaningful.
    expect(tp.http.requests).toHaveLength(1)
    // What the transport recorded, that is, the request after the client has added the base
    // address, encoded the query and serialized the body. The row is checked against this final
    // form, not against the arguments handed to the client.
    const sent = tp.http.requests[0]
    // Needed before the address is cut below. `slice` drops a number of characters without looking
    // at them, so a different base address of the same length would otherwise pass unseen.
    expect(sent.url.startsWith(base())).toBe(true)
    // All four parts are compared in one object, so a single failure shows each part that differs;
    // separate checks would stop at the first. The content type is picked in order: the row's own
    // `contentType`, then JSON when `json` is set, then the form type. The other headers are not
    // compared here; the connected-account tests below look at some of them.
    expect({ method: sent.method, url: sent.url.slice(base().length), contentType: sent.contentType, body: sent.body }).toEqual({
      method: r.method,
      url: r.url,
      contentType: r.contentType ?? (r.json ? JSON_TYPE : FORM),
      body: r.body ?? '',
    })
    // The call hands back the whole envelope, untouched.
    expect(answer).toEqual({ code: '0000', msg: 'success', data: { echo: `${r.method} ${sent.path}` }, message: true })
  })

  // An empty list would leave a hole in the address: `deleteSkuItem([11, 12, 13])` goes to
  // `/carts/11,12,13/sku`, and an empty one would give `/carts//sku`. One blank id among valid
  // ones, as in `[5, '']`, refuses the whole call instead of deleting the rest. The title shows
  // only the function's name, so the two cases of one function share a title. `_name` is there
  // just to reach the second item of each pair.
  it.each(refusals)('%s refuses an empty id list or a missing id without sending', async (_name, call) => {
    // The refusal has to arrive as a rejected promise. If the function threw directly, the error
    // would leave `call()` before `rejects` could look at it, and the test would fail. The class
    // tells a local refusal from an answer of the back end, which rejects with the answer's body.
    await expect(call()).rejects.toBeInstanceOf(CallRefused)
    // Checked separately because a call could send its request first and reject afterwards; for a
    // delete that would already be too late.
    expect(tp.http.requests).toHaveLength(0)
  })
})

// The callers keep their form objects and may submit them again after a failure. Functions that
// rename or digest a field must therefore work on a copy, and these tests prove it by sending the
// same object twice or by looking at it afterwards.
describe('calls never change the caller\'s record', () => {
  // `addAddress` moves `region` to `countyId` for sending, and moving it within the caller's own
  // object would go unnoticed on the first call.
  it('addAddress sends the same data twice from one form, which keeps its region', async () => {
    // Kept in a variable, not written inline, so that the very same object goes into both calls
    // and can be examined at the end.
    const form = { name: '李', region: 77 }
    await addressApi.addAddress(form)
    // The second call is the real check. Had the first one deleted `region` from the form, this
    // request would carry no usable `countyId`.
    await addressApi.addAddress(form)
    // Covers the whole object, so a `countyId` added to the caller's form would fail just as a
    // lost `region` would.
    expect(form).toEqual({ name: '李', region: 77 })
    // Both bodies in the order sent. `region: 77` arrives as `countyId=77` and no `region` field
    // is left over; `name` comes first because the remaining fields are spread before `countyId`
    // is added.
    expect(tp.http.requests.map((r) => r.body)).toEqual(['name=%E6%9D%8E&countyId=77', 'name=%E6%9D%8E&countyId=77'])
  })

  // These two functions replace the typed password with its MD5 digest on the way out. Writing the
  // digest back into the form would change what the user typed and spoil the next attempt.
  it('login and registerByMobile leave the password as typed', async () => {
    const form = { username: 'farmer', password: '123456' }
    await passportApi.login(form)
    // A repeated sign-in with the same object. If the first call had stored the digest in the
    // form, this one would send the digest of a digest, which differs from `MD5_123456`.
    await passportApi.login(form)
    // A second form for registration, so that its result does not depend on what the sign-in calls
    // did to the first.
    const account = { mobile: '13800000000', password: '123456' }
    await passportApi.registerByMobile(account)
    // Both originals are checked directly too, because correct requests alone would not show a
    // change made to a form after its last use.
    expect(form.password).toBe('123456')
    expect(account.password).toBe('123456')
    // One entry for each of the three calls, in the order they were made. The password is looked
    // up in the query first and then in the form body, so the check depends on the value sent and
    // not on where it travels. All three start from `123456`, hence one digest three times.
    expect(tp.http.requests.map((r) => r.query.password ?? new URLSearchParams(r.body).get('password'))).toEqual([
      MD5_123456,
      MD5_123456,
      MD5_123456,
    ])
  })
})

// Some answers carry their result in `message`, beside a `data` of null. The functions must return
// the envelope itself; unwrapping `data` would lose the result.
describe('answers read beside data', () => {
  // One case holds a boolean and the other a string, so `message` must come through with its type
  // unchanged.
  it('getShopIsCollect and generateShortLink hand over `message`', async () => {
    // Registered after the catch-all answer, whose `message` is true. Answering false here makes
    // sure that the value read below comes from this answer and not from the general one.
    tp.http.ok('GET', '/member/members/collection/shop/3', null, { message: false })
    // The result is again only in `message`; `data` is null, as in the answer above.
    tp.http.ok('POST', '/distribution/su/get-short-url', null, { message: 'https://s.example/su?su=aB3' })
    // `toBe(false)` is strict on purpose: a lost field would be undefined, which is falsy as well
    // and would pass a looser check.
    expect((await memberApi.getShopIsCollect(3)).message).toBe(false)
    // Compared as a whole string, so the address must come back exactly as the server gave it, its
    // query included.
    expect((await distributionApi.generateShortLink()).message).toBe('https://s.example/su?su=aB3')
  })

  // Callers read the refusal's `code` in their catch branch, so the client must reject with the
  // answer's body and not with a generic error.
  it('a failing answer rejects with the body, as the client reports it', async () => {
    // Replaces the general success answer for this one address. No HTTP status is given, so the
    // call fails by its `code` alone.
    tp.http.on('GET', '/goods/goods/57', { code: '1003', msg: '商品已下架', data: null })
    // Only `code` is compared; the other fields of the rejected body are left open by this test.
    await expect(goodsApi.getGoods(57)).rejects.toMatchObject({ code: '1003' })
  })
})

// The one function named in `pure`. It only builds the address of a captcha picture and returns it
// as a string, so it has no place in the table, where a row needs a promise and exactly one
// request.
describe('commonApi.getValidateCodeUrl', () => {
  // An empty string lets the caller tell that there is no address yet, instead of getting one with
  // a hole where the device id or the scene belongs.
  it('is empty without a device id or a scene, and sends nothing', () => {
    // The scene is given and the id is empty; the next line turns the two around, so that each
    // argument is shown to be required on its own.
    expect(commonApi.getValidateCodeUrl('', 'LOGIN')).toBe('')
    expect(commonApi.getValidateCodeUrl('u-1', '')).toBe('')
    // The function should only produce text; fetching the picture is left to whatever displays the
    // address.
    expect(tp.http.requests).toHaveLength(0)
  })

  // The time at the end makes each address different. With the same address twice, an image view
  // could show a cached picture while the server already expects another code.
  it('builds a fresh address below "/captchas/" on every call', () => {
    // Two clock values one millisecond apart, used up in order. The real clock could return the
    // same millisecond for both calls, and the two addresses would then be equal by chance. After
    // the second value the spy falls back to the real clock.
    const now = vi.spyOn(Date, 'now').mockReturnValueOnce(1798761600000).mockReturnValueOnce(1798761600001)
    const a = commonApi.getValidateCodeUrl('u-1', 'LOGIN')
    // The same arguments as above, so the time is the only thing that can make the two results
    // differ.
    const b = commonApi.getValidateCodeUrl('u-1', 'LOGIN')
    // Each call reads the clock once. An additional reading would use up the second value early
    // and shift the times expected below.
    expect(now).toHaveBeenCalledTimes(2)
    // Device id first, then the scene, each as a path segment, with the first clock value as `r`.
    expect(a).toBe(`${base()}/captchas/u-1/LOGIN?r=1798761600000`)
    // Ends in 1 where the first address ends in 0: the time was read again and not remembered from
    // the first call.
    expect(b).toBe(`${base()}/captchas/u-1/LOGIN?r=1798761600001`)
    // Building two addresses leaves the request list empty as well.
    expect(tp.http.requests).toHaveLength(0)
  })
})

// The connected-account functions use the older request path, which differs from the common client
// in its headers, its loading indicator and the way it reports failures. The table checks only
// their address, body and content type; the rest is pinned here.
describe('connected-account calls', () => {
  // The table does not compare these headers, so losing one would go unnoticed without this test.
  it('send the older path\'s own headers', async () => {
    // Both values are stored before the call, because the older path takes them from storage when
    // it builds the headers. The token is expected in `Authorization` as it stands, without a
    // prefix.
    setStorageSync('uuid', 'dev-1')
    setStorageSync('access_token', 'tok-1')
    await connectApi.loginByMobileConnect('dev-1', { mobile: '13800000000', sms_code: '1234' })
    // `toMatchObject` allows further headers and fixes only these three. `timeOffset` has to be a
    // string; the number 8000 would not match.
    expect(tp.http.requests[0].header).toMatchObject({ uuid: 'dev-1', timeOffset: '8000', Authorization: 'tok-1' })
  })

  // Three calls, two indicators: the request of `loginByMobileConnect` must not add one of its
  // own.
  it('show the loading indicator only for the automatic sign-in and the union id', async () => {
    await connectApi.loginByAuto({ code: 'c1' })
    await connectApi.accessUnionID({ code: 'c1' })
    // The silent call comes last. Were it to show an indicator, the list below would have a third
    // entry.
    await connectApi.loginByMobileConnect('dev-1', {})
    // Compares the titles as a complete list, so both the wording and the number of indicators are
    // fixed. Other options given to the indicator are not looked at.
    expect(tp.loading.shown.map((l) => l.title)).toEqual(['加载中...', '加载中...'])
  })

  // The same rule as for `passportApi.login`, tested again because this function belongs to
  // another module and another request path.
  it('digest a copy of the form: the caller\'s password stays, a second call sends the same digest', async () => {
    const form = { username: 'farmer', password: '123456' }
    await connectApi.loginBindConnectByAccount('dev-1', form)
    // Sends the same object a second time. A digest written into it by the first call would be
    // digested again here and show up as a different value.
    await connectApi.loginBindConnectByAccount('dev-1', form)
    expect(form.password).toBe('123456')
    // Reads just the password out of each form body; the full body and its field order are already
    // fixed by the table row.
    expect(tp.http.requests.map((r) => new URLSearchParams(r.body).get('password'))).toEqual([MD5_123456, MD5_123456])
  })

  // The counterpart of the two failure tests below: success must hand over the envelope and stay
  // silent.
  it('resolve a "0000" answer with its tokens', async () => {
    // Held in a variable so that the scripted answer and the expectation use the same values.
    // `uid` stays a number all the way through.
    const tokens = { access_token: 'a', refresh_token: 'r', uid: 7 }
    // Takes the place of the catch-all answer for this address, whose `data` holds only the echo
    // text and no tokens.
    tp.http.ok('POST', '/member/passport/login-binder/wap/dev-1', tokens)
    // The form has no `username`: the scripted answer does not depend on what is sent, so the
    // smallest form will do.
    const answer = await connectApi.loginBindConnectByAccount('dev-1', { password: 'x' })
    expect(answer.data).toEqual(tokens)
    // A successful sign-in must show no toast, so any message to the user is left to the page.
    expect(tp.toasts).toEqual([])
  })

  // An HTTP status of 200 does not mean success here; `code` decides. Were the answer resolved, a
  // page would take a refused sign-in for a completed one and look for tokens in a null `data`.
  it('reject an HTTP 200 answer whose code is not "0000", after showing its message', async () => {
    // One object serves as both the answer and the expected rejection, so the body must come back
    // complete, `msg` and `data` included.
    const refusal = { code: '1001', msg: '账号或密码错误', data: null }
    tp.http.on('POST', '/member/passport/login-binder/wap/dev-1', refusal)
    // Awaited before the toasts are read, because the message is shown while the refusal is
    // handled. `toEqual` covers the whole body, unlike the check of `code` alone for `getGoods`
    // above.
    await expect(connectApi.loginBindConnectByAccount('dev-1', { password: 'x' })).rejects.toEqual(refusal)
    // Exactly one toast, with the text of `msg`. A second entry would mean that the older path and
    // the function around it both reported the same refusal.
    expect(tp.toasts).toEqual([{ title: '账号或密码错误', icon: 'none' }])
  })

  // A failure at HTTP level is already reported by the older path itself. The connect function
  // must pass it on without a toast of its own, or the user would see the message twice.
  it('leave other failures to the older path: its toast, a rejection with the body', async () => {
    // Here the scripted answer sets `statusCode`, so the body sits one level deeper, in `data`.
    // Its text is in `message`, where the refusal above has it in `msg`.
    tp.http.on('POST', '/member/passport/mobile-binder/dev-1', { statusCode: 500, data: { code: '500', message: '服务繁忙' } })
    // The rejection is the inner body alone; `statusCode` is not part of what the caller receives.
    await expect(connectApi.loginByMobileConnect('dev-1', {})).rejects.toEqual({ code: '500', message: '服务繁忙' })
    // A list with one title shows both that the text comes from `message` and that it was shown
    // only once.
    expect(tp.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
  })
})
