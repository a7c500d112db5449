// The pictures packaged with the app, by key. Pictures from the service never come through here.
import defaultAvatar from '@res/icon/default_avatar.png';
import btnBackWhite from '@res/icon/btn_back_white.png';
import btnBackBlack from '@res/icon/btn_back_black.png';
import iconDown from '@res/icon/icon_down.png';
import iconNoData from '@res/icon/icon_nodata.png';
import iconErrorData from '@res/icon/icon_err.png';
import iconColse from '@res/icon/close.png';
import iconDebug from '@res/icon/icon_debug.png';
import iconUpdateBG from '@res/icon/update_bg.png';
import settingsRemindOpen from '@res/icon/remindOpen.png';
import settingsRemindClose from '@res/icon/remindClose.png';
import iconScan from '@res/icon/icon_scan.png';
import alertRedWarn from '@res/icon/alert_red_warn.png';
import scanFlashOn from '@res/icon/flash_on.png';
import scanFlashOff from '@res/icon/flash_off.png';
import scanPic from '@res/icon/pic.png';
import transferSuccessShare from '@res/icon/share.png';
import transferSuccessArrow from '@res/icon/arrow.png';
import transactionGo from '@res/icon/transaction_go.png';
import launch from '@res/launch/launch.png';
import guide1 from '@res/launch/guide1.png';
import guide2 from '@res/launch/guide2.png';
import guide3 from '@res/launch/guide3.png';
import logo from '@res/logo/logo.png';
import logoLarge from '@res/logo/logo_large.png';
import tabbarHome from '@res/tabbar/tabbar_home.png';
import tabbarHomeActive from '@res/tabbar/tabbar_home_active.png';
import tabbarShy from '@res/tabbar/tabbar_shy.png';
import tabbarShyActive from '@res/tabbar/tabbar_shy_active.png';
import tabbarCart from '@res/tabbar/tabbar_cart.png';
import tabbarCartActive from '@res/tabbar/tabbar_cart_active.png';
import tabbarChat from '@res/tabbar/tabbar_chat.png';
import tabbarChatActive from '@res/tabbar/tabbar_chat_active.png';
import tabbarMine from '@res/tabbar/tabbar_mine.png';
import tabbarMineActive from '@res/tabbar/tabbar_mine_active.png';
import clear from '@res/login/clear.png';
import loginEyeClose from '@res/login/eye-close.png';
import loginEyeOpen from '@res/login/eye-open.png';
import commonBgHeader from '@res/header/header_bg.png';
import loginWechat from '@res/miravelta/login/wechat.png';
import loginQQ from '@res/miravelta/login/qq.jpeg';
import loginCircleUnselected from '@res/miravelta/login/circle_unselect.png';
import loginCircleSelected from '@res/miravelta/login/circle_select.png';
import loginBg from '@res/miravelta/login/bg.png';
import homeTopBg from '@res/miravelta/home/top_bg.png';
import homeBanner from '@res/miravelta/home/banner.png';
import homeWatermark from '@res/miravelta/home/watermark.png';
import homeSearch from '@res/miravelta/home/search.png';
import homeTabNormal from '@res/miravelta/home/tab_normal.png';
import homeTabSelected from '@res/miravelta/home/tab_selected.png';
import homeProductBorder from '@res/miravelta/home/product_border.png';
import homeProduct1 from '@res/miravelta/home/product1.png';
import homeProduct2 from '@res/miravelta/home/product2.png';
import homeProduct3 from '@res/miravelta/home/product3.png';
import homeProduct4 from '@res/miravelta/home/product4.png';
import homeMountainBg from '@res/miravelta/home/mountain_bg.png';
import homeListBg from '@res/miravelta/home/list_bg.png';
import homeCategoryBg from '@res/miravelta/home/category_bg.png';
import homeMenuActive from '@res/miravelta/home/menu_active.png';
import homeFilterActive from '@res/miravelta/home/filter_active.png';
import homeStore from '@res/miravelta/home/store.png';
import homeService from '@res/miravelta/home/service.png';
import homeFav from '@res/miravelta/home/fav.png';
import homeUnFav from '@res/miravelta/home/unfav.png';
import homeShare1 from '@res/miravelta/home/share1.png';
import homeShare2 from '@res/miravelta/home/share2.png';
import homeShare3 from '@res/miravelta/home/share3.png';
import homeShare4 from '@res/miravelta/home/share4.png';
import homeShare5 from '@res/miravelta/home/share5.png';
import homeShare6 from '@res/miravelta/home/share6.png';
import homeShare7 from '@res/miravelta/home/share7.png';
import homeZoomin from '@res/miravelta/home/zoomin.png';
import homeModalBg from '@res/miravelta/home/modal_bg.png';
import homePrice from '@res/miravelta/home/price.png';
import homeClassify from '@res/miravelta/home/classify.png';
import homeApplySuccess from '@res/miravelta/home/apply_success.png';
import homeApplyTitle from '@res/miravelta/home/apply_title.png';
import shyVideoImg from '@res/miravelta/shy/video_img.png';
import shyPrise from '@res/miravelta/shy/shy_prise.png';
import shyComment from '@res/miravelta/shy/comment.png';
import shyFav from '@res/miravelta/shy/fav.png';
import shyGift from '@res/miravelta/shy/gift.png';
import shyShare from '@res/miravelta/shy/share.png';
import shyImg from '@res/miravelta/shy/img.png';
import shyMale from '@res/miravelta/shy/male.png';
import shyFemale from '@res/miravelta/shy/female.png';
import shyPublish from '@res/miravelta/shy/publish.png';
import shyLocation from '@res/miravelta/shy/location.png';
import shyShareCopy from '@res/miravelta/shy/share_copy.png';
import shyShareLmz from '@res/miravelta/shy/share_lmz.png';
import shyShareReport from '@res/miravelta/shy/share_report.png';
import shyShareVideo from '@res/miravelta/shy/share_video.png';
import shyAlipay from '@res/miravelta/shy/ali_pay.png';
import shyHuabanPay from '@res/miravelta/shy/huaban_pay.png';
import shyWechatPay from '@res/miravelta/shy/wechat_pay.png';
import shyCoinBg from '@res/miravelta/shy/coin_bg.png';
import shyPandaCoin from '@res/miravelta/shy/panda_coin.png';
import cartStoreLogo from '@res/miravelta/cart/store_logo.png';
import cartPayLineBg from '@res/miravelta/cart/pay_line_bg.png';
import cartAddressEdit from '@res/miravelta/cart/edit.png';
import cartAddressDelete from '@res/miravelta/cart/delete.png';
import chatChatBook from '@res/miravelta/chat/chat_book.png';
import chatNewGroup from '@res/miravelta/chat/new_group.png';
import chatLikeFav from '@res/miravelta/chat/like_fav.png';
import chatComment from '@res/miravelta/chat/comment_and.png';
import chatIconStore from '@res/miravelta/chat/chat_store.png';
import messageSendStatusFail from '@res/miravelta/chat/send_status_fail.png';
import messageFeatCamera from '@res/miravelta/chat/feat_camera.png';
import messageFeatDocument from '@res/miravelta/chat/feat_document.png';
import messageFeatPhoto from '@res/miravelta/chat/feat_photo.png';
import icTopChat from '@res/miravelta/chat/ic_top_chat.png';
import fileTypeWord from '@res/miravelta/chat/file_type_word.png';
import fileTypeExcel from '@res/miravelta/chat/file_type_excel.png';
import fileTypePPT from '@res/miravelta/chat/file_type_ppt.png';
import fileTypeZip from '@res/miravelta/chat/file_type_zip.png';
import fileTypeTxt from '@res/miravelta/chat/file_type_txt.png';
import fileTypePDF from '@res/miravelta/chat/file_type_pdf.png';
import fileTypeUnknown from '@res/miravelta/chat/file_type_unknown.png';
import addGroupMember from '@res/miravelta/chat/add_member.png';
import removeGroupMember from '@res/miravelta/chat/remove_member.png';
import mineBg from '@res/miravelta/mine/bg.png';
import mineBalanceBg from '@res/miravelta/mine/balance_bg.png';
import mineEyeOpen from '@res/miravelta/mine/eye_open.png';
import mineOrderPending from '@res/miravelta/mine/order_pending.png';
import mineOrderSending from '@res/miravelta/mine/order_sending.png';
import mineOrderReceiving from '@res/miravelta/mine/order_receiving.png';
import mineOrderCom from '@res/miravelta/mine/order_com.png';
import mineOrderSale from '@res/miravelta/mine/order_sale.png';
import mineServiceFav from '@res/miravelta/mine/service_fav.png';
import mineServiceView from '@res/miravelta/mine/service_view.png';
import mineServiceWork from '@res/miravelta/mine/service_work.png';
import mineServiceWatch from '@res/miravelta/mine/service_watch.png';
import mineServiceJoin from '@res/miravelta/mine/service_join.png';
import mineServiceStore from '@res/miravelta/mine/service_store.png';
import mineServicePromotion from '@res/miravelta/mine/service_promotion.png';
import mineOrderCamera from '@res/miravelta/mine/camera.png';
import mineOrderAdd from '@res/miravelta/mine/add.png';
import mineOrderBag from '@res/miravelta/mine/bag.png';
import mineOrderStar from '@res/miravelta/mine/star.png';
import mineOrderStarA from '@res/miravelta/mine/star_a.png';
import mineCameraD from '@res/miravelta/mine/camera_d.png';
import mineFemale from '@res/miravelta/mine/female.png';
import mineMale from '@res/miravelta/mine/male.png';
import mineBtnBg from '@res/miravelta/mine/btn_bg.png';
import minePhoneReg from '@res/miravelta/mine/phone_reg.png';
import mineReplayReg from '@res/miravelta/mine/replay_reg.png';
import minePromotionBg from '@res/miravelta/mine/promotion_bg.png';
import mineStoreCoin from '@res/miravelta/mine/store_coin.png';
import mineStoreGoods from '@res/miravelta/mine/store_goods.png';
import mineStoreMsg from '@res/miravelta/mine/store_msg.png';
import mineStoreOrder from '@res/miravelta/mine/store_order.png';
import mineStoreSet from '@res/miravelta/mine/store_set.png';
import mineApplyBanner from '@res/miravelta/mine/apply_banner.png';
import mineApplyFailed from '@res/miravelta/mine/apply_failed.png';
import mineReceive from '@res/miravelta/mine/receive.png';
import mineOrderDetailBg from '@res/miravelta/mine/order_detail_bg.png';

export const Images = Object.freeze({
  // icon
  defaultAvatar,
  btnBackWhite,
  btnBackBlack,
  iconDown,
  iconNoData,
  iconErrorData,
  iconColse,
  iconDebug,
  iconUpdateBG,
  settingsRemindOpen,
  settingsRemindClose,
  iconScan,
  alertRedWarn,
  scanFlashOn,
  scanFlashOff,
  scanPic,
  transferSuccessShare,
  transferSuccessArrow,
  transactionGo,
  // launch
  launch,
  guide1,
  guide2,
  guide3,
  // logo
  logo,
  logoLarge,
  // tabbar
  tabbarHome,
  tabbarHomeActive,
  tabbarShy,
  tabbarShyActive,
  tabbarCart,
  tabbarCartActive,
  tabbarChat,
  tabbarChatActive,
  tabbarMine,
  tabbarMineActive,
  // login
  clear,
  loginEyeClose,
  loginEyeOpen,
  // header
  commonBgHeader,
  // miravelta/login
  loginWechat,
  loginQQ,
  loginCircleUnselected,
  loginCircleSelected,
  loginBg,
  // miravelta/home
  homeTopBg,
  homeBanner,
  homeWatermark,
  homeSearch,
  homeTabNormal,
  homeTabSelected,
  homeProductBorder,
  homeProduct1,
  homeProduct2,
  homeProduct3,
  homeProduct4,
  homeMountainBg,
  homeListBg,
  homeCategoryBg,
  homeMenuActive,
  homeFilterActive,
  homeStore,
  homeService,
  homeFav,
  homeUnFav,
  homeShare1,
  homeShare2,
  homeShare3,
  homeShare4,
  homeShare5,
  homeShare6,
  homeShare7,
  homeZoomin,
  homeModalBg,
  homePrice,
  homeClassify,
  homeApplySuccess,
  homeApplyTitle,
  // miravelta/shy
  shyVideoImg,
  shyPrise,
  shyComment,
  shyFav,
  shyGift,
  shyShare,
  shyImg,
  shyMale,
  shyFemale,
  shyPublish,
  shyLocation,
  shyShareCopy,
  shyShareLmz,
  shyShareReport,
  shyShareVideo,
  shyAlipay,
  shyHuabanPay,
  shyWechatPay,
  shyCoinBg,
  shyPandaCoin,
  // miravelta/cart
  cartStoreLogo,
  cartPayLineBg,
  cartAddressEdit,
  cartAddressDelete,
  // miravelta/chat
  chatChatBook,
  chatNewGroup,
  chatLikeFav,
  chatComment,
  chatIconStore,
  messageSendStatusFail,
  messageFeatCamera,
  messageFeatDocument,
  messageFeatPhoto,
  icTopChat,
  // the marks of chat file messages, by file kind
  fileTypeWord,
  fileTypeExcel,
  fileTypePPT,
  fileTypeZip,
  fileTypeTxt,
  fileTypePDF,
  fileTypeUnknown,
  groupCreate: addGroupMember,
  addGroupMember,
  removeGroupMember,
  // miravelta/mine
  mineBg,
  mineBalanceBg,
  mineEyeOpen,
  mineOrderPending,
  mineOrderSending,
  mineOrderReceiving,
  mineOrderCom,
  mineOrderSale,
  mineServiceFav,
  mineServiceView,
  mineServiceWork,
  mineServiceWatch,
  mineServiceJoin,
  mineServiceStore,
  mineServicePromotion,
  mineOrderCamera,
  mineOrderAdd,
  mineOrderBag,
  mineOrderStar,
  mineOrderStarA,
  mineCameraD,
  mineFemale,
  mineMale,
  mineBtnBg,
  minePhoneReg,
  mineReplayReg,
  minePromotionBg,
  mineStoreCoin,
  mineStoreGoods,
  mineStoreMsg,
  mineStoreOrder,
  mineStoreSet,
  mineApplyBanner,
  mineApplyFailed,
  mineReceive,
  mineOrderDetailBg,
});

export type ImageKey = keyof typeof Images;

export default Images;
