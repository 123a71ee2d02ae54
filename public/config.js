// Client configuration: settings of this client, loaded after the site settings (`WebSiteConfig`).
// Deployment settings: `tkurl` (gallery backend root), `system.captchaId` (captcha client id) and
// `system.initialPassword` (the password the server gives every sub-account an agent opens).

var imgurl = (typeof WebSiteConfig === "object" && WebSiteConfig ? WebSiteConfig.IconDomain : "") + "/common/gameIcon/h5/";
/**
 * One folder above `imgurl`, for the category and platform pictures below, while `imgurl` serves
 * the lottery logos. `typeof` can be asked of an undeclared name without an error, and the second
 * test rules out null, whose type is also "object"; in both cases the path simply starts at the
 * root of the host, as in "/common/gameIcon/caipiao.png". When the settings object exists it must
 * carry `IconDomain`, because joining would turn a missing value into the text "undefined".
 */
var imgurl1 = (typeof WebSiteConfig === "object" && WebSiteConfig ? WebSiteConfig.IconDomain : "") + "/common/gameIcon/";

// Root of the picture gallery backend; here it sits beside the platform's API root.
var tkurl = (typeof config === "object" && config ? config.apiUrl : "") + "/gallery";

/**
 * The tables refer to each other by id. `GameLogo` and `pl` are keyed by lottery id, and `Sports`
 * and `Jump` hold platform ids from `OtherList`: 82, 84, 85 and 86 in `Sports` are SanSing,
 * ImSport, Saba and CrGame. Picture addresses are joined once, when this object is built, so the
 * two image roots must be set above it and changing them later has no effect. In `VirtualPay`
 * several keys may lead to one `url`, as "#PAY808" and "#808PAY" both do. In `pl`, "230" waits
 * 5000 ms and then polls every 1300 ms, while the empty "430" takes the default times.
 */
var system = {
  portleng: 9,
  captchaId: "3f6b2c1d9e8a4b7c5d0e1f2a3b4c5d6e",
  initialPassword: "123456",
  ActivityType: {
    "全部优惠": 0, "最新优惠": 9, "存款优惠": 1, "返利优惠": 3, "长期优惠": 4, "六合优惠": 5,
    "彩票优惠": 10, "棋牌优惠": 6, "电子优惠": 7, "体育优惠": 8, "其他优惠": 2
  },
  GameLogo: {
    100: imgurl + "100.png", 101: imgurl + "101.png", 105: imgurl + "105.png", 110: imgurl + "110.png", 115: imgurl + "115.png", 120: imgurl + "120.png", 125: imgurl + "125.png",
    130: imgurl + "130.png", 135: imgurl + "135.png", 140: imgurl + "140.png", 145: imgurl + "145.png", 150: imgurl + "150.png", 200: imgurl + "200.png",
    205: imgurl + "205.png", 210: imgurl + "210.png", 215: imgurl + "215.png", 220: imgurl + "220.png", 225: imgurl + "225.png", 230: imgurl + "230.png",
    235: imgurl + "235.png", 240: imgurl + "240.png", 245: imgurl + "245.png", 250: imgurl + "250.png", 255: imgurl + "255.png", 260: imgurl + "260.png",
    265: imgurl + "265.png", 270: imgurl + "270.png", 275: imgurl + "275.png", 280: imgurl + "280.png", 285: imgurl + "285.png", 290: imgurl + "290.png",
    300: imgurl + "300.png", 305: imgurl + "305.png", 310: imgurl + "310.png", 315: imgurl + "315.png", 320: imgurl + "320.png", 325: imgurl + "325.png",
    330: imgurl + "330.png", 335: imgurl + "335.png", 400: imgurl + "400.png", 405: imgurl + "405.png", 410: imgurl + "410.png", 415: imgurl + "415.png",
    420: imgurl + "420.png", 425: imgurl + "425.png", 430: imgurl + "430.png", 435: imgurl + "435.png", 440: imgurl + "440.png", 445: imgurl + "445.png",
    450: imgurl + "450.png", 455: imgurl + "455.png", 460: imgurl + "460.png", 500: imgurl + "500.png", 505: imgurl + "505.png", 510: imgurl + "510.png",
    515: imgurl + "515.png", 520: imgurl + "520.png", 550: imgurl + "550.png", 600: imgurl + "600.png", 605: imgurl + "605.png", 610: imgurl + "610.png",
    650: imgurl + "650.png", 655: imgurl + "655.png", 660: imgurl + "660.png", 700: imgurl + "700.png", 705: imgurl + "705.png", 710: imgurl + "710.png",
    715: imgurl + "715.png", 720: imgurl + "720.png", 725: imgurl + "725.png", 730: imgurl + "730.png", 735: imgurl + "735.png", 740: imgurl + "740.png",
    745: imgurl + "745.png", 750: imgurl + "750.png", 755: imgurl + "755.png", 760: imgurl + "760.png", 765: imgurl + "765.png", 800: imgurl + "800.png",
    820: imgurl + "820.png", 850: imgurl + "850.png", 855: imgurl + "855.png",
    136: imgurl + "136.png", 146: imgurl + "146.png", 151: imgurl + "151.png", 840: imgurl + "840.png", 845: imgurl + "845.png",
    900: imgurl + "900.png",
  },
  GameListImg: {
    "彩票": imgurl1 + "caipiao.png",
    "电子": imgurl1 + "dianzi.png",
    "棋牌": imgurl1 + "qipai.png",
    "捕鱼": imgurl1 + "buyu.png",
    "真人": imgurl1 + "zhenren.png",
    "体育": imgurl1 + "tiyu.png"
  },
  OtherList: {
    DbLottery: { id: 76, name: "DB彩票", icon: imgurl1 + "DbLottery.png", logo: false },
    DbCards: { id: 77, name: "DB棋牌", icon: imgurl1 + "DbCards.png", logo: false },
    DbGame: { id: 78, name: "DB真人", icon: imgurl1 + "Dblogo.png", logo: false },
    PPGame: { id: 75, name: "PP平台", icon: imgurl1 + "PPlogo.png", logo: true },
    AgGame: { id: 88, name: "AG平台", icon: imgurl1 + "AGlogo.png", logo: true },
    MgPlus: { id: 80, name: "MG平台", icon: imgurl1 + "MGgame.png", logo: true },
    SanSing: { id: 82, name: "三昇平台", icon: imgurl1 + "sss.png", logo: true },
    KyGame: { id: 99, name: "开元平台", icon: imgurl1 + "KY_CARD.png", logo: true },
    LcGame: { id: 98, name: "凤凰棋牌", icon: imgurl1 + "Lc_logo.png", logo: true },
    LegGame: { id: 97, name: "乐游平台", icon: imgurl1 + "FG_logo.png", logo: true },
    BgGame: { id: 96, name: "BG平台", icon: imgurl1 + "BG_logo.png", logo: true },
    BBin: { id: 90, name: "BBIN平台", icon: imgurl1 + "BBIN_EGAME.png", logo: true },
    CrGame: { id: 86, name: "皇冠平台", icon: imgurl1 + "CR_SPORT.png", logo: false },
    Saba: { id: 85, name: "沙巴平台", icon: imgurl1 + "SB_SPORT.png", logo: false },
    JdbGame: { id: 81, name: "JDB平台", icon: imgurl1 + "JDB_CARD.png", logo: true },
    CQ9Game: { id: 83, name: "CQ9平台", icon: imgurl1 + "CQ9_CARD.png", logo: true },
    NwgGame: { id: 91, name: "新世界平台", icon: imgurl1 + "NWG_CARD.png", logo: true },
    Pg2Game: { id: 94, name: "PG平台", icon: imgurl1 + "PG_CARD.png", logo: false },
    PtGame: { id: 92, name: "PT平台", icon: imgurl1 + "PT_CARD.png", logo: false },
    ImSport: { id: 84, name: "IM平台", icon: imgurl1 + "IM_CARD.png", logo: false }
  },
  VirtualPay: {
    "#GOPAY": { url: "GoPay", type: 0 },
    "#CGPAY": { url: "CGPay", type: 0 },
    "#TOPAY": { url: "ToPay", type: 0 },
    "#GOUBAO": { url: "GouBao", type: 0 },
    "#OKPAY": { url: "OkPay", type: 0 },
    "#GDBPAY": { url: "GdbPay", type: 0 },
    "#KDPAY": { url: "KdPay", type: 0 },
    "#CBPAY": { url: "CbPay", type: 0 },
    "#QNPAY": { url: "QnPay", type: 0 },
    "#PAY808": { url: "Pay808", type: 0 },
    "#808PAY": { url: "Pay808", type: 0 },
    "#988PAY": { url: "Pay988", type: 0 },
    "#ZMPAY": { url: "ZmPay", type: 0 },
    "#WBPAY": { url: "WbPay", type: 0 },
    "#XIONG": { url: "XiongPay", type: 1 },
    "#AXPAY": { url: "AxPay", type: 1 },
    "#BXPAY": { url: "BxPay", type: 1 },
    "#HSBCPAY": { url: "HsbcPay", type: 1 },
    "#ECNY12": { url: "Ecny12Pay", type: 1 },
    "#ECNY13": { url: "Ecny13Pay", type: 1 },
    "#ECNY17": { url: "Ecny17Pay", type: 1 },
    "#HFTPAY": { url: "HftPay", type: 1 },
    "#KOIPAY": { url: "KoiPay", type: 1 },
    "#JHPAY": { url: "JiuHong", type: 2 },
    "#JHPAYH5": { url: "JiuHongH5", type: 2 },
    // Tutorial picture of an outside host: a deployment setting.
    "#FUPAY": { url: "FuPay", type: 2, Tutorial: "https://pay-tutorial.example/fupay.jpg" },
    "#DIDI": { url: "FuPay", type: 2, Tutorial: "https://pay-tutorial.example/fupay.jpg" },
    "#DIDI_1": { url: "FuPay_1", type: 4, Tutorial: "/common/hdtp/yhk.jpg" },
    "#DIDI_2": { url: "FuPay_2", type: 4 }
  },
  Sports: [82, 84, 85, 86],
  Jump: [76, 77, 78, 88, 82, 90, 85, 86, 91, 93, 94],
  Conversion: [],
  // LotteryId -> [wait before polling, poll period] in ms; a missing or empty entry means 5000 and 2000.
  pl: {
      "100": [30000, 5000], "105": [30000, 5000], "110": [30000, 5000], "115": [30000, 5000], "120": [30000, 5000], "125": [30000, 5000],
      "130": [30000, 5000], "135": [30000, 5000], "140": [30000, 5000], "145": [30000, 5000], "150": [30000, 5000], "200": [5000, 2000],
      "205": [5000, 2000], "210": [5000, 2000], "220": [5000, 2000], "225": [5000, 2000], "230": [5000, 1300], "235": [5000, 2000],
      "240": [5000, 2000], "245": [5000, 2000], "250": [5000, 2000], "275": [5000, 2000], "280": [5000, 2000], "285": [5000, 2000],
      "290": [5000, 2000], "300": [5000, 2000], "305": [5000, 2000], "310": [5000, 2000], "315": [5000, 2000], "320": [5000, 2000],
      "325": [5000, 2000], "330": [5000, 2000], "400": [60000, 5000], "405": [10000, 4000], "410": [5000, 2000], "415": [5000, 2000],
      "420": [5000, 2000], "425": [5000, 2000], "430": [], "435": [5000, 2000], "440": [5000, 2000], "445": [5000, 2000],
      "450": [5000, 2000], "455": [5000, 1500], "460": [8000, 2000], "500": [5000, 2000], "505": [5000, 2000], "510": [5000, 2000],
      "515": [5000, 2000], "520": [5000, 2000], "550": [5000, 2000], "600": [5000, 2000], "605": [5000, 2000], "610": [5000, 2000],
      "650": [5000, 2000], "655": [5000, 2000], "660": [5000, 2000], "700": [5000, 2000], "705": [5000, 2000], "710": [5000, 2000],
      "715": [5000, 2000], "720": [5000, 2000], "725": [5000, 2000], "730": [5000, 2000], "735": [5000, 2000], "740": [5000, 2000],
      "745": [5000, 2000], "750": [5000, 2000], "755": [5000, 2000], "760": [5000, 2000], "765": [5000, 2000], "800": [10000, 2000],
      "820": [5000, 2000], "850": [5000, 2000], "855": [5000, 2000],
  }
};

// Mark Six numbers by their last digit.
var Ws = {
  "0尾": ["10", "20", "30", "40"],
  "1尾": ["01", "11", "21", "31", "41"],
  "2尾": ["02", "12", "22", "32", "42"],
  "3尾": ["03", "13", "23", "33", "43"],
  "4尾": ["04", "14", "24", "34", "44"],
  "5尾": ["05", "15", "25", "35", "45"],
  "6尾": ["06", "16", "26", "36", "46"],
  "7尾": ["07", "17", "27", "37", "47"],
  "8尾": ["08", "18", "28", "38", "48"],
  "9尾": ["09", "19", "29", "39", "49"]
};

// Lotteries whose draws carry a block-hash proof.
var VerifyHash = ["275", "280", "285", "290", "450", "460", "550", "765", "140"];

// Lotteries without chases over several periods; a first element "ALL" switches them off everywhere.
var NotMultiple = ["105", "135", "120", "115", "100", "145"];

/**
 * Like the other settings here, this is a top-level `var`: loaded as a classic script, it becomes
 * a property of `window`, where bundled modules can read it. Declared with `let` or `const` it
 * would still be a global name, but `window.default_Withdraw` would be undefined.
 */
var default_Withdraw = 1;
/**
 * Plain numbers in rising order, without the currency sign or unit. The wallet tests expect 50,
 * 100, 200, 500 and 1000 as the buttons of the quick-pay centre; 50 and 200 are not in this list,
 * so do not take it for the source of those buttons.
 */
var quick_recharge_amount = [100, 500, 1000, 3000, 5000, 10000, 30000, 50000];
/**
 * This switch and the next one are real booleans and should stay so: the text "false" would count
 * as true in a plain condition.
 */
var to_Old_Version = false;
var FIFA_banner = false;

// Game page: the public block explorer of the hash-verified draws, the built-in live-draw pages and the
// site code that makes one entry of all 特码A/特码B picks when `HomeTitle` contains it.
var explorerUrl = "https://tronscan.org";
/**
 * Keyed by lottery id, with one complete address for each entry, so nothing has to be appended,
 * unlike a feed root. A lottery without an entry, such as "200", yields undefined and so has no
 * built-in page. The six ids are the same ones that `NotMultiple` lists, but the two tables are
 * separate, so adding a lottery to one does not add it to the other. A number works as well as
 * text for the lookup, since property keys are turned into text.
 */
var VideoUrl = {
  "135": "https://live.example/135",
  "105": "https://live.example/105",
  "100": "https://live.example/100",
  "115": "https://live.example/115",
  "120": "https://live.example/120",
  "145": "https://live.example/145"
};
/**
 * The code only has to occur somewhere in the title: "Dravik 88" would contain it, a title without
 * the word would not. Changing the site's title can therefore change how these picks are grouped
 * into bets, even though no game setting was touched. Keep this value and the title in step when a
 * site is renamed.
 */
var comboSiteCode = "Dravik";

// Home tab: the live-draw feed root when the site sets none.
var liveDrawRoot = "https://live.example/feed/";
