/*
 * Builds the table that turns a route name into a page. LoginPage is imported directly, so its
 * code arrives with this file, while the others are wrapped by lazyPage and fetched through
 * dynamic imports. RouteConfig pairs those components with patterns from PATTERNS, and LIKELY_NEXT
 * uses the same patterns as keys to say which page code to fetch ahead of need. Adding a page
 * takes a key in PATTERNS, a component constant here and an entry in getPages at the right place
 * in the order. MallPage and MyPage have no entry, because TabBarPage renders them itself as tabs.
 */
import { LoginPage } from '@/features/auth/login_page';
import { lazyPage } from '@/ui/navigation/lazy_page';
import type { NamedRouteEntry } from '@/ui/navigation/navigation';
import { PATTERNS } from '@/ui/navigation/routes';

// Every page but the first loads on first use.

const ForgetPwdPage = lazyPage(() => import('@/features/auth/forget_pwd_page'), (m) => m.ForgetPwdPage);
/**
 * The import sits inside an arrow function, so it starts when that function is called and not when
 * this file is evaluated. The second function picks the component out of the loaded module, which
 * is needed because the pages are named exports and not default ones. The path has to stay a plain
 * string literal, since the bundler finds the code to split off by reading it.
 */
const SwiperMallPage = lazyPage(() => import('@/features/catalogue/swiperMall/swiper_mall_page'), (m) => m.SwiperMallPage);
/**
 * The file says qr but the export says Qe, and it lacks the Page ending of the other components.
 * The selector has to follow the export, so a rename must change the module, this line and the
 * entry in getPages together.
 */
const QeCodeScanner = lazyPage(() => import('@/features/scan/qr_code_scanner'), (m) => m.QeCodeScanner);
/**
 * The component and its PATTERNS key share the spelling Classifcation, while the folder and file
 * are spelled Classification. Searching for just one of the two spellings finds only part of the
 * places that belong to this page.
 */
const ProductClassifcationPage = lazyPage(() => import('@/features/catalogue/productClassification/product_classification_page'), (m) => m.ProductClassifcationPage);
const NewProductLaunchPage = lazyPage(() => import('@/features/catalogue/newProductLaunch/new_product_launch_page'), (m) => m.NewProductLaunchPage);
/**
 * The search page and the result list below are separate modules with separate imports, so opening
 * this one does not request the list's module through its own line.
 */
const ProductSearchPage = lazyPage(() => import('@/features/search/product_search_page'), (m) => m.ProductSearchPage);
const ProductSearchListPage = lazyPage(() => import('@/features/search/product_search_list_page'), (m) => m.ProductSearchListPage);
/**
 * TabBarPage passes this page's pattern to prefetchPages when it mounts, so the code is usually
 * requested before a product is tapped. Catalogue code opens it with names from productRoute, for
 * example /productInfoPage/12 for product 12, so its pattern must go on matching a name that ends
 * in an id.
 */
const ProductInfoPage = lazyPage(() => import('@/features/product/product_info_page'), (m) => m.ProductInfoPage);
const ProductUserEvaluationPage = lazyPage(() => import('@/features/product/productUserEvaluation/product_user_evaluation_page'), (m) => m.ProductUserEvaluationPage);
/**
 * LIKELY_NEXT names this page as the probable step after the shopping cart. That lookup goes by
 * pattern and not by component, so a changed PATTERNS key has to be changed there as well as in
 * getPages.
 */
const ProductConfirmOrderPage = lazyPage(() => import('@/features/checkout/product_confirm_order_page'), (m) => m.ProductConfirmOrderPage);
/**
 * This address page lives with the checkout code, while the pages that manage, add and edit
 * addresses come from the addresses feature. A change to one folder does not reach the other
 * through this table.
 */
const ShippingAddressPage = lazyPage(() => import('@/features/checkout/shipping_address_page'), (m) => m.ShippingAddressPage);
const ManagementAddressPage = lazyPage(() => import('@/features/addresses/management_address_page'), (m) => m.ManagementAddressPage);
const AddAddressPage = lazyPage(() => import('@/features/addresses/addAddress/add_address_page'), (m) => m.AddAddressPage);
const EditorAddressPage = lazyPage(() => import('@/features/addresses/editorAddress/editor_address_page'), (m) => m.EditorAddressPage);
const PaySuccessPage = lazyPage(() => import('@/features/checkout/paySuccess/pay_success_page'), (m) => m.PaySuccessPage);
/**
 * The export and the PATTERNS key say Cat while the file says cart. The key is used twice below,
 * once to open the page and once as the key in LIKELY_NEXT, and both must stay the same for the
 * prefetch to belong to this page.
 */
const ShoppingCatPage = lazyPage(() => import('@/features/cart/shopping_cart_page'), (m) => m.ShoppingCatPage);
const ShopPage = lazyPage(() => import('@/features/catalogue/shops/shop_page'), (m) => m.ShopPage);
const CustomerServicePage = lazyPage(() => import('@/features/product/customerService/customer_service_page'), (m) => m.CustomerServicePage);
const IncomePage = lazyPage(() => import('@/features/profile/income/income_page'), (m) => m.IncomePage);
/**
 * The export has a My prefix that the file name lacks. Nothing derives one from the other: the
 * path chooses the module and the selector chooses the component, so each can change without the
 * other.
 */
const MyOrderPage = lazyPage(() => import('@/features/orders/order_page'), (m) => m.MyOrderPage);
const OrderDetailsPage = lazyPage(() => import('@/features/orders/orderDetails/order_details_page'), (m) => m.OrderDetailsPage);
const OrderAftermarketPage = lazyPage(() => import('@/features/orders/orderAftermarket/order_aftermarket_page'), (m) => m.OrderAftermarketPage);
const WorksManagePage = lazyPage(() => import('@/features/creator/works_manage_page'), (m) => m.WorksManagePage);
const PublishVideoPage = lazyPage(() => import('@/features/creator/publishVideo/publish_video_page'), (m) => m.PublishVideoPage);
/**
 * Here the spelling Associat is the same in the folder, the file, the export and the PATTERNS key.
 * SearchAssociatedProductPage, further down, comes from the same folder but spells the word in
 * full.
 */
const AssociatProductPage = lazyPage(() => import('@/features/creator/associatProduct/associat_product_page'), (m) => m.AssociatProductPage);
const DraftsBoxPage = lazyPage(() => import('@/features/creator/drafts/drafts_page'), (m) => m.DraftsBoxPage);
/**
 * It shares a folder with PublishVideoPage but is a module of its own, so its code is requested
 * separately when the page is first opened.
 */
const PublishSuccessfulPage = lazyPage(() => import('@/features/creator/publishVideo/publish_successful_page'), (m) => m.PublishSuccessfulPage);
const MyFansPage = lazyPage(() => import('@/features/creator/myFans/my_fans_page'), (m) => m.MyFansPage);
const MyConcernPage = lazyPage(() => import('@/features/creator/myConcern/my_concern_page'), (m) => m.MyConcernPage);
const MyPraisePage = lazyPage(() => import('@/features/creator/myPraise/my_praise_page'), (m) => m.MyPraisePage);
/**
 * The pages from here to EditorResultPage come from one folder, yet each has its own import and
 * its own entry. Someone who only changes a name therefore does not trigger the imports declared
 * for the phone pages.
 */
const EditorInfoPage = lazyPage(() => import('@/features/profile/editorUserinfo/editor_info_page'), (m) => m.EditorInfoPage);
const EditorNamePage = lazyPage(() => import('@/features/profile/editorUserinfo/editor_name_page'), (m) => m.EditorNamePage);
const EditorNumPage = lazyPage(() => import('@/features/profile/editorUserinfo/editor_num_page'), (m) => m.EditorNumPage);
const EditorPhonePage = lazyPage(() => import('@/features/profile/editorUserinfo/editor_phone_page'), (m) => m.EditorPhonePage);
const EditorNewPhonePage = lazyPage(() => import('@/features/profile/editorUserinfo/editor_new_phone_page'), (m) => m.EditorNewPhonePage);
const EditorResultPage = lazyPage(() => import('@/features/profile/editorUserinfo/editor_result_page'), (m) => m.EditorResultPage);
const AccountSecurityPage = lazyPage(() => import('@/features/auth/accountSecurity/account_security_page'), (m) => m.AccountSecurityPage);
/**
 * This page and the two below are independent entries, each of which can be opened by its own
 * name. The table sets no order among them, so any sequence has to be kept by the pages
 * themselves.
 */
const UpdateLoginPwdPage = lazyPage(() => import('@/features/auth/accountSecurity/update_login_pwd_page'), (m) => m.UpdateLoginPwdPage);
const SubmitLoginPwdPage = lazyPage(() => import('@/features/auth/accountSecurity/submit_login_pwd_page'), (m) => m.SubmitLoginPwdPage);
const UpdateLoginPwdResultPage = lazyPage(() => import('@/features/auth/accountSecurity/update_login_pwd_result_page'), (m) => m.UpdateLoginPwdResultPage);
const UpdatePayPwdPage = lazyPage(() => import('@/features/auth/accountSecurity/update_pay_pwd_page'), (m) => m.UpdatePayPwdPage);
const SetNewPwdPage = lazyPage(() => import('@/features/auth/accountSecurity/set_new_pwd_page'), (m) => m.SetNewPwdPage);
const BankCardPage = lazyPage(() => import('@/features/profile/bankCard/bank_card_page'), (m) => m.BankCardPage);
const CollectionProductPage = lazyPage(() => import('@/features/profile/collectionProduct/collection_product_page'), (m) => m.CollectionProductPage);
const NotifyPage = lazyPage(() => import('@/features/profile/notify/notify_page'), (m) => m.NotifyPage);
const SystemNotifyPage = lazyPage(() => import('@/features/profile/notify/system_notify_page'), (m) => m.SystemNotifyPage);
const HelpPage = lazyPage(() => import('@/features/about/help_page'), (m) => m.HelpPage);
const AboutAppPage = lazyPage(() => import('@/features/about/about_app_page'), (m) => m.AboutAppPage);
/**
 * In getPages this page comes after aboutApp and before aboutAgreement. Since the first match
 * wins, a pattern for it that was widened to cover longer names could hide aboutAgreement, but not
 * aboutApp, which is tried earlier.
 */
const AboutPage = lazyPage(() => import('@/features/about/about_page'), (m) => m.AboutPage);
const VerificationCodePage = lazyPage(() => import('@/features/auth/verification_code_page'), (m) => m.VerificationCodePage);
const OnekeyLoginPage = lazyPage(() => import('@/features/auth/onekey_login_page'), (m) => m.OnekeyLoginPage);
const VideoHomePage = lazyPage(() => import('@/features/video/videoHome/video_home_page'), (m) => m.VideoHomePage);
const VideoSearchPage = lazyPage(() => import('@/features/video/video_search_page'), (m) => m.VideoSearchPage);
/**
 * The relative path is there because this page sits beside the router in src/app, while the
 * feature pages are reached through the @ alias. Moving the router means changing this path, but
 * not the aliased ones.
 */
const DemoPage = lazyPage(() => import('./demo_page'), (m) => m.DemoPage);
const VideoTypePage = lazyPage(() => import('@/features/video/videoTypePage/video_type_page'), (m) => m.VideoTypePage);
/**
 * The module lives in the orderDetails folder, but the page is registered on its own and is not
 * nested under OrderDetailsPage.
 */
const LogisticsPage = lazyPage(() => import('@/features/orders/orderDetails/logistics_page'), (m) => m.LogisticsPage);
const InvitationFriendPage = lazyPage(() => import('@/features/share/invitationFriend/invitation_friend_page'), (m) => m.InvitationFriendPage);
const CertificationPage = lazyPage(() => import('@/features/creator/certification/certification_page'), (m) => m.CertificationPage);
/**
 * The file has no _page ending, unlike its neighbours, so the path cannot be guessed from the
 * component name.
 */
const AboutAgreementPage = lazyPage(() => import('@/features/about/about_agreement'), (m) => m.AboutAgreementPage);
const MyPlayVideoPage = lazyPage(() => import('@/features/video/myPlayVideo/my_play_video_page'), (m) => m.MyPlayVideoPage);
const VideoSearchPlayPage = lazyPage(() => import('@/features/video/videoSearchPlay/video_search_play_page'), (m) => m.VideoSearchPlayPage);
const SearchAssociatedProductPage = lazyPage(() => import('@/features/creator/associatProduct/search_associated_product_page'), (m) => m.SearchAssociatedProductPage);
const OrderRefundPage = lazyPage(() => import('@/features/orders/orderRefund/order_refund_page'), (m) => m.OrderRefundPage);
const RefundDetailsReasonPage = lazyPage(() => import('@/features/orders/orderRefund/refund_details_reason_page'), (m) => m.RefundDetailsReasonPage);
/**
 * These constants must stay above RouteConfig. Its array reads them while this file is being
 * evaluated, and reading a const before its declaration has run throws a ReferenceError. This page
 * also has the last entry in getPages, so its pattern is tried only for names that matched nothing
 * before it.
 */
const OrderAftermarketDetailsPage = lazyPage(() => import('@/features/orders/orderAftermarket/order_aftermarket_details_page'), (m) => m.OrderAftermarketDetailsPage);

// Order matters: a name opens the first entry whose pattern matches it.
export const RouteConfig: { readonly getPages: readonly NamedRouteEntry[] } = {
  getPages: [
    { name: PATTERNS.login, page: LoginPage },
    { name: PATTERNS.forgetPwd, page: ForgetPwdPage },
    { name: PATTERNS.swiperMall, page: SwiperMallPage },
    { name: PATTERNS.qeCodeScanner, page: QeCodeScanner },
    { name: PATTERNS.productClassifcation, page: ProductClassifcationPage },
    { name: PATTERNS.newProductLaunch, page: NewProductLaunchPage },
    { name: PATTERNS.productSearch, page: ProductSearchPage },
    { name: PATTERNS.productSearchList, page: ProductSearchListPage },
    { name: PATTERNS.productInfo, page: ProductInfoPage },
    { name: PATTERNS.productUserEvaluation, page: ProductUserEvaluationPage },
    { name: PATTERNS.productConfirmOrder, page: ProductConfirmOrderPage },
    { name: PATTERNS.shippingAddress, page: ShippingAddressPage },
    { name: PATTERNS.managementAddress, page: ManagementAddressPage },
    { name: PATTERNS.addAddress, page: AddAddressPage },
    { name: PATTERNS.editorAddress, page: EditorAddressPage },
    { name: PATTERNS.paySuccess, page: PaySuccessPage },
    { name: PATTERNS.shoppingCat, page: ShoppingCatPage },
    { name: PATTERNS.shop, page: ShopPage },
    { name: PATTERNS.customerService, page: CustomerServicePage },
    { name: PATTERNS.income, page: IncomePage },
    { name: PATTERNS.myOrder, page: MyOrderPage },
    { name: PATTERNS.orderDetails, page: OrderDetailsPage },
    { name: PATTERNS.orderAftermarket, page: OrderAftermarketPage },
    { name: PATTERNS.worksManage, page: WorksManagePage },
    { name: PATTERNS.publishVideo, page: PublishVideoPage },
    { name: PATTERNS.associatProduct, page: AssociatProductPage },
    { name: PATTERNS.draftsBox, page: DraftsBoxPage },
    { name: PATTERNS.publishSuccessful, page: PublishSuccessfulPage },
    { name: PATTERNS.myFans, page: MyFansPage },
    { name: PATTERNS.myConcern, page: MyConcernPage },
    { name: PATTERNS.myPraise, page: MyPraisePage },
    { name: PATTERNS.editorInfo, page: EditorInfoPage },
    { name: PATTERNS.editorName, page: EditorNamePage },
    { name: PATTERNS.editorNum, page: EditorNumPage },
    { name: PATTERNS.editorPhone, page: EditorPhonePage },
    { name: PATTERNS.editorNewPhone, page: EditorNewPhonePage },
    { name: PATTERNS.editorResult, page: EditorResultPage },
    { name: PATTERNS.accountSecurity, page: AccountSecurityPage },
    { name: PATTERNS.updateLoginPwd, page: UpdateLoginPwdPage },
    { name: PATTERNS.submitLoginPwd, page: SubmitLoginPwdPage },
    { name: PATTERNS.updateLoginPwdResult, page: UpdateLoginPwdResultPage },
    { name: PATTERNS.updatePayPwd, page: UpdatePayPwdPage },
    { name: PATTERNS.setNewPwd, page: SetNewPwdPage },
    { name: PATTERNS.bankCard, page: BankCardPage },
    { name: PATTERNS.collectionProduct, page: CollectionProductPage },
    { name: PATTERNS.notify, page: NotifyPage },
    { name: PATTERNS.systemNotify, page: SystemNotifyPage },
    { name: PATTERNS.help, page: HelpPage },
    { name: PATTERNS.aboutApp, page: AboutAppPage },
    { name: PATTERNS.about, page: AboutPage },
    { name: PATTERNS.verificationCode, page: VerificationCodePage },
    { name: PATTERNS.onekeyLogin, page: OnekeyLoginPage },
    { name: PATTERNS.videoHome, page: VideoHomePage },
    { name: PATTERNS.videoSearch, page: VideoSearchPage },
    { name: PATTERNS.demo, page: DemoPage },
    { name: PATTERNS.videoType, page: VideoTypePage },
    { name: PATTERNS.logistics, page: LogisticsPage },
    { name: PATTERNS.invitationFriend, page: InvitationFriendPage },
    { name: PATTERNS.certification, page: CertificationPage },
    { name: PATTERNS.aboutAgreement, page: AboutAgreementPage },
    { name: PATTERNS.myPlayVideo, page: MyPlayVideoPage },
    { name: PATTERNS.videoSearchPlay, page: VideoSearchPlayPage },
    { name: PATTERNS.searchAssociatedProduct, page: SearchAssociatedProductPage },
    { name: PATTERNS.orderRefund, page: OrderRefundPage },
    { name: PATTERNS.refundDetailsReason, page: RefundDetailsReasonPage },
    { name: PATTERNS.orderAftermarketDetails, page: OrderAftermarketDetailsPage },
  ],
};

// What a member is likely to open next from a page: its code is fetched while the app is idle.
export const LIKELY_NEXT: Readonly<Record<string, readonly string[]>> = {
  [PATTERNS.shoppingCat]: [PATTERNS.productConfirmOrder],
};
