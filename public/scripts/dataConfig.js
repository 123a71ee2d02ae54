// Data configuration: bank names by bank code and the help-centre content.
// Bank code (as the card-BIN service writes it) -> the bank's name.
var _bank = {
  CCB: "中国建设银行",
  PSBC: "中国邮政储蓄银行",
  ICBC: "中国工商银行",
  ABC: "中国农业银行",
  BOC: "中国银行",
  COMM: "交通银行",
  CMB: "招商银行",
  CITIC: "中信银行",
  SPABANK: "平安银行",
  CMBC: "中国民生银行",
  CDB: "国家开发银行",
  CEB: "中国光大银行",
  CIB: "兴业银行",
  HXBANK: "华夏银行",
  GDB: "广东发展银行",
  SPDB: "上海浦东发展银行",
  EGBANK: "恒丰银行",
  CZBANK: "浙商银行",
  BOHAIB: "渤海银行",
  SHRCB: "上海农村商业银行",
  YXCCB: "玉溪市商业银行",
  YDRCB: "尧都农商行",
  BJBANK: "北京银行",
  SHBANK: "上海银行",
  JSBANK: "江苏银行",
  HZCB: "杭州银行",
  NJCB: "南京银行",
  NBBANK: "宁波银行",
  HSBANK: "徽商银行",
  CSCB: "长沙银行",
  CDCB: "成都银行",
  CQBANK: "重庆银行",
  DLB: "大连银行",
  NCB: "南昌银行",
  FJHXBC: "福建海峡银行",
  HKB: "汉口银行",
  WZCB: "温州银行",
  QDCCB: "青岛银行",
  TZCB: "台州银行",
  JXBANK: "嘉兴银行",
  CSRCB: "常熟农村商业银行",
  NHB: "南海农村信用联社",
  FJNX: "福建农村信用社联",
  CZRCB: "常州农村信用联社",
  H3CB: "内蒙古银行",
  SXCB: "绍兴银行",
  SDEB: "顺德农商银行",
  WJRCB: "吴江农商银行",
  ZBCB: "齐商银行",
  GYCB: "贵阳市商业银行",
  ZYCBANK: "遵义市商业银行",
  HZCCB: "湖州市商业银行",
  DAQINGB: "龙江银行",
  JINCHB: "晋城银行JCBANK",
  ZJTLCB: "浙江泰隆商业银行",
  GDRCC: "广东省农村信用社联合社",
  DRCBCL: "东莞农村商业银行",
  MTBANK: "浙江民泰商业银行",
  GCB: "广州银行",
  LYCB: "辽阳市商业银行",
  JSRCU: "江苏省农村信用联合社",
  LANGFB: "廊坊银行",
  CZCB: "浙江稠州商业银行",
  DYCB: "德阳商业银行",
  JZBANK: "晋中市商业银行",
  BOSZ: "苏州银行",
  GLBANK: "桂林银行",
  URMQCCB: "乌鲁木齐市商业银行",
  CDRCB: "成都农商银行",
  ZRCBANK: "张家港农村商业银行",
  BOD: "东莞银行",
  LSBANK: "莱商银行",
  BJRCB: "北京农村商业银行",
  TRCB: "天津农商银行",
  SRBANK: "上饶银行",
  FDB: "富滇银行",
  CRCBANK: "重庆农村商业银行",
  ASCB: "鞍山银行",
  NXBANK: "宁夏银行",
  BHB: "河北银行",
  HRXJB: "华融湘江银行",
  ZGCCB: "自贡市商业银行",
  YNRCC: "云南省农村信用社",
  JLBANK: "吉林银行",
  DYCCB: "东营市商业银行",
  KLB: "昆仑银行",
  ORBANK: "鄂尔多斯银行",
  XTB: "邢台银行",
  JSB: "晋商银行",
  TCCB: "天津银行",
  BOYK: "营口银行",
  JLRCU: "吉林农信",
  SDRCU: "山东农信",
  XABANK: "西安银行",
  HBRCU: "河北省农村信用社",
  NXRCU: "宁夏黄河农村商业银行",
  GZRCU: "贵州省农村信用社",
  FXCB: "阜新银行",
  HBHSBANK: "湖北银行黄石分行",
  ZJNX: "浙江省农村信用社联合社",
  XXBANK: "新乡银行",
  HBYCBANK: "湖北银行宜昌分行",
  LSCCB: "乐山市商业银行",
  TCRCB: "江苏太仓农村商业银行",
  BZMD: "驻马店银行",
  GZB: "赣州银行",
  WRCB: "无锡农村商业银行",
  BGB: "广西北部湾银行",
  GRCB: "广州农商银行",
  JRCB: "江苏江阴农村商业银行",
  BOP: "平顶山银行",
  TACCB: "泰安市商业银行",
  CGNB: "南充市商业银行",
  CCQTGB: "重庆三峡银行",
  XLBANK: "中山小榄村镇银行",
  HDBANK: "邯郸银行",
  KORLABANK: "库尔勒市商业银行",
  BOJZ: "锦州银行",
  QLBANK: "齐鲁银行",
  BOQH: "青海银行",
  YQCCB: "阳泉银行",
  SJBANK: "盛京银行",
  FSCB: "抚顺银行",
  ZZBANK: "郑州银行",
  SRCB: "深圳农村商业银行",
  BANKWF: "潍坊银行",
  JJBANK: "九江银行",
  JXRCU: "江西省农村信用",
  HNRCU: "河南省农村信用",
  GSRCU: "甘肃省农村信用",
  SCRCU: "四川省农村信用",
  GXRCU: "广西省农村信用",
  SXRCCU: "陕西信合",
  WHRCB: "武汉农村商业银行",
  YBCCB: "宜宾市商业银行",
  KSRB: "昆山农村商业银行",
  SZSBK: "石嘴山银行",
  HSBK: "衡水银行",
  XYBANK: "信阳银行",
  NBYZ: "鄞州银行",
  ZJKCCB: "张家口市商业银行",
  XCYH: "许昌银行",
  JNBANK: "济宁银行",
  CBKF: "开封市商业银行",
  WHCCB: "威海市商业银行",
  HBC: "湖北银行",
  BOCD: "承德银行",
  BODD: "丹东银行",
  JHBANK: "金华银行",
  BOCY: "朝阳银行",
  LSBC: "临商银行",
  BSB: "包商银行",
  LZYH: "兰州银行",
  BOZK: "周口银行",
  DZBANK: "德州银行",
  SCCB: "三门峡银行",
  AYCB: "安阳银行",
  ARCU: "安徽省农村信用社",
  HURCB: "湖北省农村信用社",
  HNRCC: "湖南省农村信用社",
  NYNB: "广东南粤银行",
  LYBANK: "洛阳银行",
  NHQS: "农信银清算中心",
  CBBQS: "城市商业银行资金清算中心"
};
// Help-centre content: categories of questions, each answer a small piece of rich text.
var helpJson = [
 {
  "cateId": 48,
  "cateName": "新手指南",
  "helpList": [
   {
    "id": "4801",
    "cateId": "48",
    "title": "如何注册账号？",
    "content": "<p>在首页点击右上角的&ldquo;注册&rdquo;，填写用户名、密码并按提示完成验证即可。</p><p>用户名为6-12位字母与数字组合。</p>"
   },
   {
    "id": "4802",
    "cateId": "48",
    "title": "如何登录账号？",
    "content": "<p>点击&ldquo;我的&rdquo;进入登录页，输入用户名与密码后点击&ldquo;立即登录&rdquo;。</p>"
   },
   {
    "id": "4803",
    "cateId": "48",
    "title": "忘记登录密码怎么办？",
    "content": "<p>请联系在线客服，核实身份后由客服协助重置密码。</p>"
   },
   {
    "id": "4804",
    "cateId": "48",
    "title": "什么是试玩账号？",
    "content": "<p>试玩账号用于体验游戏，使用系统赠送的试玩金额，<span style=\"color:#e4393c\">不能充值与提现</span>。</p>"
   },
   {
    "id": "4805",
    "cateId": "48",
    "title": "如何购买彩票？",
    "content": "<p>在购彩大厅选择彩种，进入投注页后选择玩法与号码，输入金额并点击&ldquo;投注&rdquo;。</p>"
   },
   {
    "id": "4806",
    "cateId": "48",
    "title": "什么是购彩篮？",
    "content": "<p>购彩篮可以暂存多注选号，确认无误后一次性提交投注。</p>"
   },
   {
    "id": "4807",
    "cateId": "48",
    "title": "如何查看开奖结果？",
    "content": "<p>点击底部&ldquo;开奖&rdquo;标签即可查看各彩种最新一期开奖号码。</p>"
   },
   {
    "id": "4808",
    "cateId": "48",
    "title": "如何查看历史开奖？",
    "content": "<p>在开奖页点击彩种，即可查看该彩种的历史开奖记录与号码属性。</p>"
   },
   {
    "id": "4809",
    "cateId": "48",
    "title": "什么是走势图？",
    "content": "<p>走势图展示号码在近期各期的出现情况，帮助您分析号码规律。</p>"
   },
   {
    "id": "4810",
    "cateId": "48",
    "title": "什么是追号？",
    "content": "<p>追号是将同一注单连续投注多期，可设置每期倍数，并可选择中奖后停止追号。</p>"
   },
   {
    "id": "4811",
    "cateId": "48",
    "title": "什么是机选？",
    "content": "<p>机选由系统随机为您生成号码，适合快速投注。</p>"
   },
   {
    "id": "4812",
    "cateId": "48",
    "title": "什么是返点？",
    "content": "<p>返点是按投注金额返还给您的比例，可在投注页调整，返点越高赔率相应越低。</p>"
   },
   {
    "id": "4813",
    "cateId": "48",
    "title": "如何收藏彩种？",
    "content": "<p>在投注页点击收藏图标，收藏的彩种会显示在&ldquo;我的收藏&rdquo;中。</p>"
   },
   {
    "id": "4814",
    "cateId": "48",
    "title": "如何查看投注记录？",
    "content": "<p>进入&ldquo;我的&rdquo;，点击&ldquo;投注记录&rdquo;即可查看全部注单及其状态。</p>"
   },
   {
    "id": "4815",
    "cateId": "48",
    "title": "注单可以撤销吗？",
    "content": "<p>在当期封盘前，可以在注单详情中撤销未开奖的注单，撤单金额即时退回余额。</p>"
   },
   {
    "id": "4816",
    "cateId": "48",
    "title": "什么是封盘？",
    "content": "<p>每期开奖前会停止投注一段时间，称为封盘，封盘期间无法对当期下注。</p>"
   },
   {
    "id": "4817",
    "cateId": "48",
    "title": "中奖后奖金如何发放？",
    "content": "<p>开奖后系统自动结算，奖金即时派发到您的账户余额。</p>"
   },
   {
    "id": "4818",
    "cateId": "48",
    "title": "什么是长龙？",
    "content": "<p>长龙是指某个属性（如大、小、单、双）连续开出多期，可在长龙页面快速投注。</p>"
   },
   {
    "id": "4819",
    "cateId": "48",
    "title": "什么是计划预测？",
    "content": "<p>计划预测由专家给出下期参考号码，仅供参考，<span style=\"color:#e4393c\">请理性投注</span>。</p>"
   },
   {
    "id": "4820",
    "cateId": "48",
    "title": "如何进入聊天室？",
    "content": "<p>在发现页进入聊天室，可与其他会员交流，并分享注单。</p>"
   },
   {
    "id": "4821",
    "cateId": "48",
    "title": "如何修改个人资料？",
    "content": "<p>进入&ldquo;我的&rdquo;&rarr;&ldquo;个人信息&rdquo;，可修改昵称与头像。</p>"
   },
   {
    "id": "4822",
    "cateId": "48",
    "title": "如何查看系统消息？",
    "content": "<p>进入&ldquo;我的&rdquo;&rarr;&ldquo;我的消息&rdquo;，可按类别查看平台通知。</p>"
   },
   {
    "id": "4823",
    "cateId": "48",
    "title": "如何联系客服？",
    "content": "<p>点击页面上的客服图标，或在&ldquo;我的&rdquo;中找到在线客服入口。</p>"
   },
   {
    "id": "4824",
    "cateId": "48",
    "title": "平台支持哪些设备？",
    "content": "<p>支持手机浏览器及APP使用，建议使用最新版本的浏览器以获得最佳体验。</p>"
   }
  ]
 },
 {
  "cateId": 49,
  "cateName": "购彩问题",
  "helpList": [
   {
    "id": "4901",
    "cateId": "49",
    "title": "投注金额有什么限制？",
    "content": "<p>每个玩法有最低与最高投注额，具体以投注页提示为准。</p>"
   },
   {
    "id": "4902",
    "cateId": "49",
    "title": "为什么投注失败？",
    "content": "<p>可能是余额不足、当期已封盘或投注内容不符合玩法规则，请根据提示检查。</p>"
   },
   {
    "id": "4903",
    "cateId": "49",
    "title": "如何计算注数？",
    "content": "<p>注数由所选号码与玩法规则决定，投注页会实时显示注数与总金额。</p>"
   },
   {
    "id": "4904",
    "cateId": "49",
    "title": "赔率会变化吗？",
    "content": "<p>赔率与您选择的返点相关，返点调整后赔率会相应变化。</p>"
   },
   {
    "id": "4905",
    "cateId": "49",
    "title": "什么是单式与复式？",
    "content": "<p>单式为每注单独填写号码；复式为在多个位置选择多个号码，由系统组合成多注。</p>"
   },
   {
    "id": "4906",
    "cateId": "49",
    "title": "投注后能修改号码吗？",
    "content": "<p>注单提交后不能修改号码，可在封盘前撤单后重新投注。</p>"
   },
   {
    "id": "4907",
    "cateId": "49",
    "title": "为什么注单显示未开奖？",
    "content": "<p>当期尚未开奖或正在结算时显示未开奖，开奖后会自动更新。</p>"
   },
   {
    "id": "4908",
    "cateId": "49",
    "title": "开奖结果以什么为准？",
    "content": "<p>开奖结果以官方公布为准，平台同步显示。</p>"
   },
   {
    "id": "4909",
    "cateId": "49",
    "title": "和局如何结算？",
    "content": "<p>部分玩法开出和局时退还本金，具体以各玩法规则为准。</p>"
   },
   {
    "id": "4910",
    "cateId": "49",
    "title": "追号中奖后会自动停止吗？",
    "content": "<p>若追号时勾选了&ldquo;中奖后停止追号&rdquo;，中奖后剩余期数的注单将自动撤销并退款。</p>"
   },
   {
    "id": "4911",
    "cateId": "49",
    "title": "如何查看玩法说明？",
    "content": "<p>在投注页菜单或发现页的&ldquo;玩法说明&rdquo;中查看各彩种的玩法规则。</p>"
   },
   {
    "id": "4912",
    "cateId": "49",
    "title": "什么是哈希彩？",
    "content": "<p>哈希彩的开奖结果取自区块哈希值，结果公开可验证。</p>"
   },
   {
    "id": "4913",
    "cateId": "49",
    "title": "可以同时投注多个彩种吗？",
    "content": "<p>可以，各彩种的注单相互独立，分别结算。</p>"
   }
  ]
 },
 {
  "cateId": 50,
  "cateName": "充提问题",
  "helpList": [
   {
    "id": "5001",
    "cateId": "50",
    "title": "如何充值？",
    "content": "<p>进入&ldquo;我的&rdquo;，点击&ldquo;充值&rdquo;，选择充值方式并输入金额，按提示完成付款。</p>"
   },
   {
    "id": "5002",
    "cateId": "50",
    "title": "充值多久到账？",
    "content": "<p>一般情况下1-5分钟到账，如超过30分钟未到账，请联系在线客服。</p>"
   },
   {
    "id": "5003",
    "cateId": "50",
    "title": "如何提现？",
    "content": "<p>绑定收款账户并设置提现密码后，进入&ldquo;提现&rdquo;页面输入金额与提现密码即可申请。</p>"
   },
   {
    "id": "5004",
    "cateId": "50",
    "title": "提现多久到账？",
    "content": "<p>提现审核通过后通常在30分钟内到账，高峰时段可能稍有延迟。</p>"
   },
   {
    "id": "5005",
    "cateId": "50",
    "title": "提现有次数或金额限制吗？",
    "content": "<p>每日提现次数与单笔金额以提现页面的提示为准。</p>"
   },
   {
    "id": "5006",
    "cateId": "50",
    "title": "为什么提现被拒绝？",
    "content": "<p>可能是收款信息有误或未满足流水要求，具体原因请查看系统消息或咨询客服。</p>"
   }
  ]
 },
 {
  "cateId": 51,
  "cateName": "账户安全",
  "helpList": [
   {
    "id": "5101",
    "cateId": "51",
    "title": "如何修改登录密码？",
    "content": "<p>进入&ldquo;我的&rdquo;&rarr;&ldquo;安全中心&rdquo;&rarr;&ldquo;登录密码&rdquo;，输入原密码和新密码即可。</p><p>修改成功后需要重新登录。</p>"
   },
   {
    "id": "5102",
    "cateId": "51",
    "title": "如何修改提现密码？",
    "content": "<p>进入&ldquo;安全中心&rdquo;&rarr;&ldquo;提现密码&rdquo;，提现密码为<span style=\"color:#e4393c\">4位</span>。</p>"
   },
   {
    "id": "5103",
    "cateId": "51",
    "title": "如何绑定手机号？",
    "content": "<p>在&ldquo;安全中心&rdquo;点击&ldquo;绑定手机&rdquo;，输入手机号并按提示填写验证码。</p>"
   },
   {
    "id": "5104",
    "cateId": "51",
    "title": "如何绑定邮箱？",
    "content": "<p>在&ldquo;安全中心&rdquo;点击&ldquo;绑定邮箱&rdquo;，建议使用国内邮箱以便及时收到验证码。</p>"
   },
   {
    "id": "5105",
    "cateId": "51",
    "title": "如何绑定收款账户？",
    "content": "<p>在&ldquo;安全中心&rdquo;点击&ldquo;提款信息管理&rdquo;，添加银行卡或其他收款方式。</p>"
   },
   {
    "id": "5106",
    "cateId": "51",
    "title": "账户被盗怎么办？",
    "content": "<p>请立即联系在线客服冻结账户，并在核实身份后修改密码。</p>"
   },
   {
    "id": "5107",
    "cateId": "51",
    "title": "如何保护账户安全？",
    "content": "<p>请勿向他人透露密码与验证码，定期修改密码，不在公共设备上保存登录信息。</p>"
   },
   {
    "id": "5108",
    "cateId": "51",
    "title": "为什么要实名信息？",
    "content": "<p>实名信息用于核对收款账户，保障您的资金安全。</p>"
   }
  ]
 }
];
