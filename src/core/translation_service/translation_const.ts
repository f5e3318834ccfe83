// The screen texts: one field per dictionary key, resolved against the dictionary installed
// when the set is built. Pages build a fresh set at every build, so a dictionary or language
// change shows at the next build; a set already built (an open dialog's) keeps its texts.
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { AppTranslations, dictionariesFor, lookupIn, type Dictionary } from './app_translations';

/** Field name to dictionary key. A field is named after its key: "menu.home" is `menuHome`. */
export const TEXT_KEYS = {
  // menu
  menuHome: 'menu.home',
  menuDiscovery: 'menu.discovery',
  menuChallenges: 'menu.challenges',
  menuMore: 'menu.more',
  // login
  loginEnterpin: 'login.enterpin',
  loginReenterpin: 'login.reenterpin',
  loginSignin: 'login.signin',
  loginPleaseenterphone: 'login.pleaseenterphone',
  loginPhonenumber: 'login.phonenumber',
  loginLetsgo: 'login.letsgo',
  loginSendagain: 'login.sendagain',
  loginSendagainaftersecond: 'login.sendagainaftersecond',
  loginPleaseentersendedcode: 'login.pleaseentersendedcode',
  loginEntercode: 'login.entercode',
  loginTalktous: 'login.talktous',
  loginNameandsurname: 'login.nameandsurname',
  loginEmail: 'login.email',
  // error
  errorSomethingwentwrong: 'error.somethingwentwrong',
  // challenge
  challengeAddcoverphoto: 'challenge.addcoverphoto',
  challengeCoverphotoformat: 'challenge.coverphotoformat',
  challengeInvitefriends: 'challenge.invitefriends',
  challengeSend: 'challenge.send',
  challengeSended: 'challenge.sended',
  challengeInvitesendedallfriends: 'challenge.invitesendedallfriends',
  challengeInvitesendallfriends: 'challenge.invitesendallfriends',
  challengeAboutchallenge: 'challenge.aboutchallenge',
  challengeThemeofgame: 'challenge.themeofgame',
  challengeFormatofgame: 'challenge.formatofgame',
  challengeChoose: 'challenge.choose',
  challengeWithtime: 'challenge.withtime',
  challengeWithsteptime: 'challenge.withsteptime',
  challengeMaxstepcount: 'challenge.maxstepcount',
  challengeTimestart: 'challenge.timestart',
  challengeTimeend: 'challenge.timeend',
  challengeNote: 'challenge.note',
  challengeNotetitle: 'challenge.notetitle',
  challengeWinnerfortune: 'challenge.winnerfortune',
  challengeEntrancefee: 'challenge.entrancefee',
  challengeCompleted: 'challenge.completed',
  challengeParticipant: 'challenge.participant',
  challengeParticipants: 'challenge.participants',
  challengeHowtowin: 'challenge.howtowin',
  challengeEveryone: 'challenge.everyone',
  challengeFriends: 'challenge.friends',
  challengeNoanyparticipant: 'challenge.noanyparticipant',
  challengeNoanyfriendparticipant: 'challenge.noanyfriendparticipant',
  challengeInvitefriend: 'challenge.invitefriend',
  challengeJoin: 'challenge.join',
  challengeJoiningapprove: 'challenge.joiningapprove',
  challengeAreyousurejoin: 'challenge.areyousurejoin',
  challengeJoiningcoinalert: 'challenge.joiningcoinalert',
  challengeGames: 'challenge.games',
  challengePlayandearnmore: 'challenge.playandearnmore',
  challengeNoaddedfriends: 'challenge.noaddedfriends',
  challengeDiscovery: 'challenge.discovery',
  challengeNoaddedpopularchallenge: 'challenge.noaddedpopularchallenge',
  challengeCreatedby: 'challenge.createdby',
  challengeJoinyou: 'challenge.joinyou',
  challengeYoujoinedgames: 'challenge.youjoinedgames',
  challengeCreatedfromyou: 'challenge.createdfromyou',
  challengeYouaddedchallenge: 'challenge.youaddedchallenge',
  challengeCreatechallenge: 'challenge.createchallenge',
  // dialog
  dialogSuccess: 'dialog.success',
  dialogLogoutno: 'dialog.logoutno',
  dialogLogoutyes: 'dialog.logoutyes',
  dialogDeleteno: 'dialog.deleteno',
  dialogDeleteyes: 'dialog.deleteyes',
  dialogDefaultno: 'dialog.defaultno',
  dialogDefaultyes: 'dialog.defaultyes',
  // common
  commonCancel: 'common.cancel',
  commonCoin: 'common.coin',
  commonShare: 'common.share',
  commonMore: 'common.more',
  commonStep: 'common.step',
  commonSearch: 'common.search',
  commonProduct: 'common.product',
  commonAbout: 'common.about',
  commonWorkinghours: 'common.workinghours',
  commonSeeonmap: 'common.seeonmap',
  commonContactdetail: 'common.contactdetail',
  commonStores: 'common.stores',
  commonNearyoustores: 'common.nearyoustores',
  commonCallplace: 'common.callplace',
  commonBalance: 'common.balance',
  commonPetcoin: 'common.petcoin',
  commonYourprogress: 'common.yourprogress',
  commonOpportunity: 'common.opportunity',
  commonMostwalkers: 'common.mostwalkers',
  commonAboutapp: 'common.aboutapp',
  commonMyrichedachivment: 'common.myrichedachivment',
  commonChoosefromgallery: 'common.choosefromgallery',
  commonChoosefromcamera: 'common.choosefromcamera',
  commonBirthdate: 'common.birthdate',
  commonMale: 'common.male',
  commonFemale: 'common.female',
  commonSave: 'common.save',
  commonEdit: 'common.edit',
  commonTry: 'common.try',
  commonAdd: 'common.add',
  commonPopularsearches: 'common.popularsearches',
  commonLastsearchedproducts: 'common.lastsearchedproducts',
  commonLastsearchedstores: 'common.lastsearchedstores',
  commonStatistics: 'common.statistics',
  commonHistory: 'common.history',
  commonMysteps: 'common.mysteps',
  commonDetails: 'common.details',
  commonStatisticsresult: 'common.statisticsresult',
  commonDaily: 'common.daily',
  commonWeekly: 'common.weekly',
  commonSelected: 'common.selected',
  commonTaptoselect: 'common.taptoselect',
  commonMonthly: 'common.monthly',
  commonYearly: 'common.yearly',
  commonHistoryempty: 'common.historyempty',
  commonYourstatistics: 'common.yourstatistics',
  commonStatisticses: 'common.statisticses',
  commonDailygoal: 'common.dailygoal',
  commonChange: 'common.change',
  commonSend: 'common.send',
  commonSetdailygoal: 'common.setdailygoal',
  commonMefollowers: 'common.mefollowers',
  commonYoursfollowers: 'common.yoursfollowers',
  commonMefollowing: 'common.mefollowing',
  commonYoursfollowing: 'common.yoursfollowing',
  commonAccountprivate: 'common.accountprivate',
  commonAccountprivatesubtitle: 'common.accountprivatesubtitle',
  commonMeachivment: 'common.meachivment',
  commonYoursachivment: 'common.yoursachivment',
  commonYoursgames: 'common.yoursgames',
  commonJoinedgames: 'common.joinedgames',
  commonCreatedbyyours: 'common.createdbyyours',
  commonNotnow: 'common.notnow',
  commonGivepermission: 'common.givepermission',
  commonPersonaldata: 'common.personaldata',
  commonNeedpermissionforlocation: 'common.needpermissionforlocation',
  commonNeedpermissionforlocationsubtitle: 'common.needpermissionforlocationsubtitle',
  commonProfilephoto: 'common.profilephoto',
  commonPermissions: 'common.permissions',
  commonTotal: 'common.total',
  commonAccept: 'common.accept',
  commonAcceptfollower: 'common.acceptfollower',
  commonAcceptfollowersubtitle: 'common.acceptfollowersubtitle',
  commonRejectfollower: 'common.rejectfollower',
  commonRejectfollowersubtitle: 'common.rejectfollowersubtitle',
  commonReject: 'common.reject',
  commonEnternewpin: 'common.enternewpin',
  commonDeletepin: 'common.deletepin',
  commonDeletepinsubtitle: 'common.deletepinsubtitle',
  commonPrivacypolicy: 'common.privacypolicy',
  commonWriteyouimpression: 'common.writeyouimpression',
  commonTypeofyourquestion: 'common.typeofyourquestion',
  commonOffer: 'common.offer',
  commonComplaint: 'common.complaint',
  commonSendquery: 'common.sendquery',
  commonClose: 'common.close',
  commonTermsandconditions: 'common.termsandconditions',
  commonErrornointernet: 'common.errornointernet',
  commonContinuebuttontext: 'common.continuebuttontext',
  commonBuynow: 'common.buynow',
  commonOps: 'common.ops',
  commonLater: 'common.later',
  commonWalk: 'common.walk',
  commonDonationnotfound: 'common.donationnotfound',
  commonUsefullnotfound: 'common.usefullnotfound',
  commonSelectedforyou: 'common.selectedforyou',
  commonSelectedforyouusefull: 'common.selectedforyouusefull',
  commonConguratulate: 'common.conguratulate',
  commonTakecoinsubtitle: 'common.takecoinsubtitle',
  commonReachedachivmenttitle: 'common.reachedachivmenttitle',
  commonClickforview: 'common.clickforview',
  commonPinsuccesssubtitle: 'common.pinsuccesssubtitle',
  commonSendrequestsuccesssubtitle: 'common.sendrequestsuccesssubtitle',
  commonQuizacceptbutton: 'common.quizacceptbutton',
  commonMyreachedachivmenttitle: 'common.myreachedachivmenttitle',
  commonUnreachedachivmenttitle: 'common.unreachedachivmenttitle',
  commonFaqnodata: 'common.faqnodata',
  commonChangelanguage: 'common.changelanguage',
  commonLanguage: 'common.language',
  commonPincode: 'common.pincode',
  commonTakeachievement: 'common.takeachievement',
  commonClickforchange: 'common.clickforchange',
  commonBiometriclogin: 'common.biometriclogin',
  commonActive: 'common.active',
  commonDeactive: 'common.deactive',
  commonNotifications: 'common.notifications',
  commonNotification: 'common.notification',
  commonNightmode: 'common.nightmode',
  commonAcivemode: 'common.acivemode',
  commonComplete: 'common.complete',
  commonBlogs: 'common.blogs',
  commonMine: 'common.mine',
  commonGift: 'common.gift',
  commonApp: 'common.app',
  commonOfferandcompliant: 'common.offerandcompliant',
  commonClickforsend: 'common.clickforsend',
  commonInvitefriend: 'common.invitefriend',
  commonEarnslumettas: 'common.earnslumettas',
  commonLogout: 'common.logout',
  commonClickforlogout: 'common.clickforlogout',
  commonSincefrom: 'common.sincefrom',
  commonInvitefriendandearnmore: 'common.invitefriendandearnmore',
  commonInvitefriendandearnmoresubtitle: 'common.invitefriendandearnmoresubtitle',
  commonInvitefriendbuttontext: 'common.invitefriendbuttontext',
  commonShowall: 'common.showall',
  commonBlogsubtitle: 'common.blogsubtitle',
  commonBlogmore: 'common.blogmore',
  commonRecorddaily: 'common.recorddaily',
  commonRecordweekly: 'common.recordweekly',
  commonRecordmonthly: 'common.recordmonthly',
  commonDateok: 'common.dateok',
  commonDatecancel: 'common.datecancel',
  commonSteptoday: 'common.steptoday',
  commonNoandroidsteppermission: 'common.noandroidsteppermission',
  commonGivesteppermissionios: 'common.givesteppermissionios',
  commonOpenappsettings: 'common.openappsettings',
  commonLumetta: 'common.lumetta',
  commonBuygiftlumettadialogsubtitle: 'common.buygiftlumettadialogsubtitle',
  commonShow: 'common.show',
  commonBuygiftsuccesstitle: 'common.buygiftsuccesstitle',
  commonBuygiftsuccesssubtitle: 'common.buygiftsuccesssubtitle',
  commonErrornumbertext: 'common.errornumbertext',
  commonErrorpinincorrect: 'common.errorpinincorrect',
  commonFollowus: 'common.followus',
  commonPetaddtitle: 'common.petaddtitle',
  commonProfilepercenttitle: 'common.profilepercenttitle',
  commonBiometricdialogtitle: 'common.biometricdialogtitle',
  commonBiometricdialogsubtitle: 'common.biometricdialogsubtitle',
  commonBiometricdialogyes: 'common.biometricdialogyes',
  commonBiometricdialogno: 'common.biometricdialogno',
  commonEntervalidgender: 'common.entervalidgender',
  commonMarkasread: 'common.markasread',
  commonNonotification: 'common.nonotification',
  commonScan: 'common.scan',
  commonScansubtitle: 'common.scansubtitle',
  commonContactwhatsapp: 'common.contactwhatsapp',
  // donation
  donationDonation: 'donation.donation',
  // profile
  profileSocialstatus: 'profile.socialstatus',
  profileLivedcountry: 'profile.livedcountry',
  profileInteresting: 'profile.interesting',
  profileStep1: 'profile.step1',
  profileStep2: 'profile.step2',
  profileStep3: 'profile.step3',
  profileStep3title: 'profile.step3title',
  profileStep3subtitle: 'profile.step3subtitle',
  profileDeletetitle: 'profile.deletetitle',
  profileDeletesubtitle: 'profile.deletesubtitle',
  profileDeleteaccountdialogtitle: 'profile.deleteaccountdialogtitle',
  profileDeleteaccountdialogsubtitle: 'profile.deleteaccountdialogsubtitle',
  profileLogoutaccountdialogtitle: 'profile.logoutaccountdialogtitle',
  profileLogoutaccountdialogsubtitle: 'profile.logoutaccountdialogsubtitle',
  // onboard
  onboardSkip: 'onboard.skip',
  onboardNext: 'onboard.next',
  onboardPage1: 'onboard.page1',
  onboardPage2: 'onboard.page2',
  onboardPage3: 'onboard.page3',
  // pet
  petAdd: 'pet.add',
  petAddsubtitle: 'pet.addsubtitle',
  petName: 'pet.name',
  petType: 'pet.type',
  petOld: 'pet.old',
  petTypeandnamerequired: 'pet.typeandnamerequired',
  petDelete: 'pet.delete',
  petDeletequestion: 'pet.deletequestion',
  petDeleteaccount: 'pet.deleteaccount',
  petWalkingcon: 'pet.walkingcon',
  petLetswalking: 'pet.letswalking',
  petWalkingsubtitle: 'pet.walkingsubtitle',
  petFinishwalking: 'pet.finishwalking',
  petFinishwalkingsubtitle: 'pet.finishwalkingsubtitle',
  petStartwalking: 'pet.startwalking',
  petStartwalkingsubtitle: 'pet.startwalkingsubtitle',
  petStart: 'pet.start',
  petFinish: 'pet.finish',
  // store
  storeNotfound: 'store.notfound',
  storeStores: 'store.stores',
  // product
  productNotfound: 'product.notfound',
  productProducts: 'product.products',
  // notification
  notificationShowchallenge: 'notification.showchallenge',
  notificationViewmore: 'notification.viewmore',
  // pin
  pinErrornomatchtitle: 'pin.errornomatchtitle',
  pinErrornomatchsubtitle: 'pin.errornomatchsubtitle',
  // setting
  settingSettings: 'setting.settings',
  settingFreuqentlyquestions: 'setting.freuqentlyquestions',
  settingOthers: 'setting.others',
  settingMygifts: 'setting.mygifts',
  settingNogifts: 'setting.nogifts',
  settingUsefullforyou: 'setting.usefullforyou',
  // datetime
  datetimeDatepickerhelpertext: 'datetime.datepickerhelpertext',
  datetimeDatepickererrortext: 'datetime.datepickererrortext',
  datetimeTimepickerhelpertext: 'datetime.timepickerhelpertext',
  datetimeTimepickerminutetext: 'datetime.timepickerminutetext',
  datetimeTimepickerhourtext: 'datetime.timepickerhourtext',
  datetimeTimepickererrortext: 'datetime.timepickererrortext',
  datetimeDatepickerinputtext: 'datetime.datepickerinputtext',
  // chart
  chartSum: 'chart.sum',
  chartSingle: 'chart.single',
  chartPet: 'chart.pet',
  chartWith: 'chart.with',
  chartProgress: 'chart.progress',
  // gift
  giftGive: 'gift.give',
  giftLimited: 'gift.limited',
  giftExist: 'gift.exist',
} as const;

/**
 * Derived from the table, so an entry added to TEXT_KEYS becomes a typed field, and gets its
 * getter in `defineTextSet`, without a second list to keep in step.
 */
export type TextField = keyof typeof TEXT_KEYS;
/**
 * A union of the literal keys, such as 'menu.home'. It depends on the `as const` on the table;
 * without that, the values would widen and this type would be plain `string`.
 */
export type TextKey = (typeof TEXT_KEYS)[TextField];
/**
 * The values are typed `string` and not as their key literals, because a field gives the
 * translated text and shows its key only when no dictionary has it. `readonly` matches the
 * run-time object, whose fields have a getter and no setter: assigning to one throws in strict
 * code.
 */
export type ScreenTexts = { readonly [F in TextField]: string };

/**
 * Describes the class as callers see it. The fields are added by a loop at run time, which the
 * type checker cannot follow, so their presence has to be stated here. The constructor takes no
 * arguments because the locale comes from AppTranslations.
 */
interface TranslationConstClass {
  new (): ScreenTexts;
  readonly prototype: ScreenTexts;
}

/**
 * Builds the class inside a function so that the snapshot map stays in its closure: just the
 * constructor and the getters below can reach it. It is called once, when the module loads, so the
 * getters are shared by all text sets.
 */
function defineTextSet(): TranslationConstClass {
  // Maps each text set to the dictionaries that were current when it was built, in lookup order.
  // The weak keys let a set be collected once nobody uses it, and with it any replaced
  // dictionaries that it alone kept alive. Keeping them here also leaves the instance without
  // fields of its own that could clash with a text field.
  const snapshots = new WeakMap<object, readonly Dictionary[]>();
  // The instance itself stays empty and the getters sit on the prototype, so building a set at
  // every page build costs at most two dictionary lookups rather than 302 translations. As a
  // consequence, `Object.keys` or a spread of a text set yields nothing; the fields must be read
  // by name.
  class TextSet {
    /**
     * The locale is read once, here. For "az" with country "AZ" the set holds "az_AZ" and then
     * "az", as far as they are installed. With no locale, or a language without a dictionary, it
     * holds an empty list and each field shows its key, even if a dictionary is installed
     * afterwards.
     */
    constructor() {
      // Installs replace dictionaries rather than change them, so holding them is a snapshot.
      snapshots.set(this, dictionariesFor(AppTranslations.locale()));
    }
  }
  // `const` gives every pass its own `key`, so each getter keeps the one it was defined with: the
  // pass for `menuHome` leaves a getter that looks up "menu.home".
  for (const [field, key] of Object.entries(TEXT_KEYS)) {
    // Attributes not given here default to false, so a field cannot be redefined or deleted on the
    // prototype later. A test that wants another text has to install a dictionary instead of
    // patching the field.
    Object.defineProperty(TextSet.prototype, field, {
      enumerable: true,
      // Written as a method and not as an arrow function because it needs the `this` of the read,
      // which is the text set whose snapshot applies. An arrow function would take `this` from
      // `defineTextSet` and find no snapshot.
      get(this: object): string {
        // The text is resolved at each read, but against the held dictionaries, so the answer
        // stays the same for the life of the set. The empty list covers a read on an object that
        // the constructor never saw, such as the prototype itself or an object made with
        // `Object.create(texts)`; such a read gives the key.
        return lookupIn(snapshots.get(this) ?? [], key);
      },
    });
  }
  // The cast goes through `unknown` because TextSet declares none of the text fields. The compiler
  // therefore checks nothing here: the promise that every field exists rests on the loop above
  // covering the whole of TEXT_KEYS.
  return TextSet as unknown as TranslationConstClass;
}

/** `new TranslationConst().menuHome` is the home tab's label in the current language. */
export const TranslationConst = defineTextSet();
/**
 * Shares its name with the constant above, as a class would: the name works both after `new` and
 * as a type annotation. Types and values live in separate namespaces, so the two do not collide.
 */
export type TranslationConst = ScreenTexts;

/** The current language's text of any key; a missing key shows as the key itself. */
export function tr(key: string): string {
  // Unlike a text set, this keeps no snapshot: two calls around a language change can give two
  // languages. It accepts any string, so it also serves keys that have no field in TEXT_KEYS, at
  // the price that a misspelt key is not caught by the compiler and simply shows on screen.
  return AppTranslations.lookup(key);
}

/**
 * Named because it is used twice, as the "az" entry and as the fallback; the two cannot drift
 * apart.
 */
const STEP_SERVICE_AZ = 'Addımlarınız hesablanır';
/**
 * These texts are built in, so they are available before any dictionary has been downloaded. A Map
 * answers just for the entries put into it, while a plain object would find an inherited member
 * under a stored code such as "constructor" and return that instead of a text.
 */
const stepServiceTexts = new Map<string, string>([
  ['en', 'Steps counting'],
  ['ru', 'Подсчет шагов'],
  ['tr', 'Adımlarınız sayılıyor'],
  ['az', STEP_SERVICE_AZ],
]);

/** The step service's notification text for the stored language (Azerbaijani for any other). */
export async function getCountTranlation(): Promise<string> {
  // Asks the stored locale and not `AppTranslations.locale()`, so the result does not depend on a
  // locale having been made current in the running context. The read is asynchronous, which is why
  // callers have to await the text.
  const locale = await LocalStorage.getLocale();
  // Just the language code decides; a country code plays no part. "ru" gives the Russian text,
  // while "de" has no entry and ends at the Azerbaijani one.
  return stepServiceTexts.get(locale.languageCode) ?? STEP_SERVICE_AZ;
}

/**
 * This key has no entry in TEXT_KEYS, so a text set offers no field for it; the function below
 * reads it straight from the cached dictionary.
 */
const KEY_BACKGROUND_STOPPED = 'notification.backgroundstopped';

/**
 * Used whatever the user's language is, because without a cached text there is no translation to
 * choose from.
 */
export const BACKGROUND_STOPPED_FALLBACK =
  'Sizin sessiyanız bitib, addımlarınızın hesablanması üçün zəhmət olmasa tətbiqə daxil olun';

/** The text of the notification shown when the session could not be renewed; reads the cache. */
export function getNotificationBackgroundStopped(): string {
  // The cached dictionary is read synchronously and the installed ones are left out, so the text
  // is found even where nothing has been installed. When the two differ, the cached text is the
  // one shown.
  const cached = LocalStorage.getLocalLanguage();
  const text =
    cached && Object.hasOwn(cached, KEY_BACKGROUND_STOPPED) ? cached[KEY_BACKGROUND_STOPPED] : undefined;
  // One check covers three cases: no cached dictionary, a dictionary without the key, and a value
  // that is not a string. An empty string is still a string and is returned as it is, not replaced
  // by the fallback.
  return typeof text === 'string' ? text : BACKGROUND_STOPPED_FALLBACK;
}
