/**
 * Fixed sample values of the stand-in: the sample members, the SMS code accepted for sample
 * numbers, and the one-key demo token form. Everything else is generated per start in state.ts.
 */
import type { MemberSeed } from './members';

/**
 * Both the seed for `sampleMembers` and the number `isSamplePhone` compares against, so changing
 * the phone here changes the two together. The property names must stay those of `MemberSeed`,
 * because the object is spread straight into one.
 */
export const SAMPLE_MEMBER = { phone: '13800138000', password: 'kivo1234' } as const;
export const SECOND_MEMBER = { phone: '13900139000', password: 'kivo1234' } as const;

/** Accepted as the SMS code of every sample number; no SMS is sent for them. */
export const SAMPLE_SMS_CODE = '123456';

/**
 * Free sample numbers (no member yet) that also take the sample code, for trying a phone
 * change or a first SMS sign-in: 13700130000 to 13700139999.
 */
export const SAMPLE_FREE_PREFIX = '1370013';

/** The demo one-key layer hands over "onekey-demo:" + the phone number as its carrier token. */
export const ONEKEY_DEMO_PREFIX = 'onekey-demo:';

/** The entry at `index` of a list whose length the caller knows (a sample table, a checked reply); a miss throws. */
export function entry<T>(table: readonly T[], index: number): T {
  // An index that is negative, fractional or NaN also finds nothing and throws. That covers a
  // remainder taken with an empty list, since any number % 0 is NaN.
  const found = table[index];
  // Only undefined counts as a miss, so entries such as 0, null or false are returned normally.
  // Asking the eight couriers for index 8 throws "no entry 8 in a table of 8", which is easier to
  // trace than an undefined that surfaces later.
  if (found === undefined) throw new Error(`no entry ${index} in a table of ${table.length}`);
  return found;
}

/** Local midnight at the start of the day, in seconds since the epoch. */
function birthdayOf(year: number, month: number, day: number): number {
  // `month` is counted from 1, while Date counts from 0, hence the subtraction: (1996, 5, 20)
  // becomes new Date(1996, 4, 20), which is 20 May. The result depends on the machine's time zone
  // and is negative for dates before 1970. Date does not reject a day that does not exist but
  // rolls it over, so 30 February 1996 would become 1 March.
  return Math.floor(new Date(year, month - 1, day).getTime() / 1000);
}

/** The two sample members, made at each start (birthdays at the machine's local midnight). */
export function sampleMembers(): [MemberSeed, MemberSeed] {
  // `sex` is a position in `SEX_NAMES`, so 2 shows as 女 and 1 as 男. Added to a new `MemberBook` in
  // this order, the two get the ids 10001 and 10002.
  return [
    { ...SAMPLE_MEMBER, memberName: '小麦同学', kivoNumber: 'kivo2024', sex: 2, birthday: birthdayOf(1996, 5, 20), childrenCount: 3 },
    { ...SECOND_MEMBER, memberName: '阿泽', kivoNumber: 'kivo9527', sex: 1, birthday: birthdayOf(1992, 11, 3), childrenCount: 0 },
  ];
}

/**
 * Matches the shape of the predicate `MemberBook` takes. For a number accepted here, `useCode`
 * compares with the fixed code alone: it looks at no stored code or expiry, and the code can be
 * used again. Widening this test therefore widens where the fixed code works.
 */
export function isSamplePhone(phone: string): boolean {
  // The prefix has 7 digits and the length must be 11, which leaves 4 free digits, or 10000
  // numbers. 13700130042 passes; 1370013004 is too short, and 1370013004x fails the digit test.
  return (
    phone === SAMPLE_MEMBER.phone ||
    phone === SECOND_MEMBER.phone ||
    (phone.length === 11 && phone.startsWith(SAMPLE_FREE_PREFIX) && /^\d+$/.test(phone))
  );
}

// ---- the catalogue ----

export interface KindSeed {
  kindId: number;
  kindName: string;
  /**
   * Pairs of id and name, in that order.
   */
  subKinds: [number, string][];
}

/**
 * A sub-kind id is its parent's id times 100 plus a running number, so 203 is the third under kind
 * 2. Products refer to the sub-kind ids and not to 1 to 6, so an id removed or renumbered here has
 * to be changed in `PRODUCT_SEEDS` as well.
 */
export const KIND_SEEDS: KindSeed[] = [
  { kindId: 1, kindName: '食品生鲜', subKinds: [[101, '休闲零食'], [102, '坚果炒货'], [103, '茶饮冲调']] },
  { kindId: 2, kindName: '美妆个护', subKinds: [[201, '面部护肤'], [202, '彩妆香水'], [203, '洗护清洁']] },
  { kindId: 3, kindName: '家居日用', subKinds: [[301, '厨房用品'], [302, '收纳整理'], [303, '床上用品']] },
  { kindId: 4, kindName: '数码家电', subKinds: [[401, '手机配件'], [402, '影音娱乐'], [403, '生活电器']] },
  { kindId: 5, kindName: '服饰鞋包', subKinds: [[501, '女装'], [502, '男装'], [503, '箱包']] },
  { kindId: 6, kindName: '母婴玩具', subKinds: [[601, '婴童用品'], [602, '益智玩具']] },
];

/**
 * Pairs of shop name and telephone number. The `factory` values of the products run from 0 to 7
 * and line up with the positions here, counted from zero: the teas have 7, which is 茶语轩. New shops
 * belong at the end, since inserting one earlier would hand products to a different shop.
 */
export const FACTORY_SEEDS: [string, string][] = [
  ['Kivo自营旗舰店', '400-820-1234'],
  ['良品坊食品专营店', '0571-88886666'],
  ['水漾美妆官方店', '021-56781234'],
  ['木言家居旗舰店', '0757-23456789'],
  ['声悦数码专营店', '0755-86661234'],
  ['衣见服饰旗舰店', '020-38881234'],
  ['小象母婴专营店', '010-65551234'],
  ['茶语轩', '0571-87654321'],
];

export interface ProductSeed {
  name: string;
  /**
   * A sub-kind id such as 102, not a top-level kind.
   */
  kindId: number;
  factory: number;
  /** the lowest SKU price in yuan */
  price: number;
  /**
   * Option groups, each a name with its values. Three flavours and two sizes allow 3 × 2 = 6
   * combinations; an empty list means there is nothing to choose. For a group named in
   * `PRICED_GROUPS` the order of values matters, because later ones cost more, so the cheapest has
   * to come first. The name must match exactly: 尺寸 is priced, but the clothing size 尺码 is not.
   */
  specs: [string, string[]][];
  /**
   * Left out when it does not apply, so test for truthiness: a comparison with false would miss
   * the products that do not set it.
   */
  isNew?: boolean;
  /** taken off the shelf: not listed, cannot be ordered */
  offShelf?: boolean;
  blurb: string;
}

/**
 * Prices are in yuan with decimals, while orders count whole cents, so a conversion has to round:
 * 19.9 * 100 comes out just under 1990 in floating point. Two entries cover special cases and are
 * worth keeping: the 桂花乌龙 tea is the one product off the shelf, and the gift card at the end is
 * the one without option groups.
 */
export const PRODUCT_SEEDS: ProductSeed[] = [
  { name: '每日坚果混合装 7种坚果果干', kindId: 102, factory: 1, price: 89, specs: [['规格', ['15袋装', '30袋装']], ['口味', ['原味', '酸奶味']]], isNew: true, blurb: '七种坚果果干科学配比，独立小包装，办公室追剧好搭档。' },
  { name: '手撕面包整箱 早餐代餐', kindId: 101, factory: 1, price: 39.9, specs: [['口味', ['原味', '红枣味', '椰蓉味']], ['规格', ['1kg', '2kg']]], blurb: '松软拉丝，层层分明，早餐下午茶都合适。' },
  { name: '风干手撕牛肉干 内蒙古特产', kindId: 101, factory: 1, price: 29.9, specs: [['口味', ['五香', '香辣', '孜然']], ['规格', ['100g', '250g']]], isNew: true, blurb: '精选牛后腿肉，慢火风干，越嚼越香。' },
  { name: '夹心海苔脆片 儿童零食', kindId: 101, factory: 0, price: 19.9, specs: [['口味', ['原味', '芝麻味']], ['规格', ['3盒', '6盒']]], blurb: '酥脆海苔夹芝麻杏仁，少油低盐。' },
  { name: '奶油碧根果 长寿果', kindId: 102, factory: 1, price: 35, specs: [['规格', ['200g', '500g']]], blurb: '颗粒饱满，手剥不费力，奶香浓郁。' },
  { name: '无漂白开心果 原色', kindId: 102, factory: 1, price: 45, specs: [['规格', ['250g', '500g']], ['口味', ['原味', '盐焗']]], blurb: '自然开口，果仁翠绿，无漂白更安心。' },
  { name: '西湖龙井 明前绿茶礼盒', kindId: 103, factory: 7, price: 168, specs: [['等级', ['雨前一级', '明前特级']], ['规格', ['100g', '250g']]], blurb: '核心产区嫩芽，豆香清雅，汤色嫩绿明亮。' },
  { name: '冻干速溶咖啡 三秒即溶', kindId: 103, factory: 0, price: 59, specs: [['口味', ['美式', '拿铁', '生椰']], ['规格', ['12颗', '24颗']]], isNew: true, blurb: '冷水热水都能三秒溶解，随时一杯好咖啡。' },
  { name: '桂花乌龙冷泡茶 三角茶包', kindId: 103, factory: 7, price: 32, specs: [['规格', ['10包', '20包']]], offShelf: true, blurb: '桂花香与乌龙茶的清爽相遇，冷泡两小时即饮。' },
  { name: '玻尿酸补水面膜 深层保湿', kindId: 201, factory: 2, price: 69, specs: [['规格', ['10片', '20片']]], blurb: '三重玻尿酸精华，敷后水润透亮不黏腻。' },
  { name: '烟酰胺焕亮精华液', kindId: 201, factory: 2, price: 129, specs: [['容量', ['30ml', '50ml']]], isNew: true, blurb: '5%烟酰胺搭配修护成分，温和提亮肤色。' },
  { name: '氨基酸温和洁面乳', kindId: 201, factory: 2, price: 49, specs: [['容量', ['100g', '150g']]], blurb: '绵密泡沫，洗后不紧绷，敏感肌也能用。' },
  { name: '丝绒哑光口红 显白不拔干', kindId: 202, factory: 2, price: 89, specs: [['色号', ['#01正红', '#02豆沙', '#03枫叶']]], blurb: '丝绒质地一抹显色，持久不易沾杯。' },
  { name: '清新花果淡香水', kindId: 202, factory: 2, price: 199, specs: [['容量', ['30ml', '50ml']], ['香型', ['白茶', '小苍兰']]], blurb: '前调清新花果，后调温柔木质，留香持久。' },
  { name: '轻薄遮瑕气垫BB霜', kindId: 202, factory: 2, price: 119, specs: [['色号', ['象牙白', '自然色']]], blurb: '轻薄服帖，遮瑕提亮，打造自然好气色。' },
  { name: '无硅油氨基酸洗发水', kindId: 203, factory: 0, price: 45.9, specs: [['容量', ['500ml', '750ml']], ['香型', ['樱花', '海盐']]], blurb: '温和清洁头皮，蓬松柔顺，清香持久。' },
  { name: '香氛沐浴露 持久留香', kindId: 203, factory: 0, price: 39.9, specs: [['容量', ['500ml', '1L']]], blurb: '细腻泡沫，洗后肌肤滑嫩，淡淡香氛伴随一整天。' },
  { name: '声波电动牙刷 情侣款', kindId: 203, factory: 4, price: 159, specs: [['颜色', ['星空黑', '樱花粉']], ['套装', ['单支装', '含4刷头']]], isNew: true, blurb: '每分钟四万次声波振动，五种清洁模式。' },
  { name: '麦饭石不粘炒锅 少油烟', kindId: 301, factory: 3, price: 199, specs: [['尺寸', ['30cm', '32cm']]], blurb: '多层不粘涂层，少油烟易清洗，燃气电磁炉通用。' },
  { name: '釉下彩陶瓷餐具套装', kindId: 301, factory: 3, price: 159, specs: [['套装', ['4人份', '6人份']], ['颜色', ['米白', '雾蓝']]], blurb: '釉下彩工艺，微波炉洗碗机均可使用。' },
  { name: '不锈钢保温焖烧杯', kindId: 301, factory: 3, price: 89, specs: [['容量', ['500ml', '750ml']], ['颜色', ['奶白', '墨绿', '樱粉']]], blurb: '316不锈钢内胆，保温12小时，焖粥焖面都方便。' },
  { name: '可折叠布艺收纳箱', kindId: 302, factory: 3, price: 59.9, specs: [['尺寸', ['中号', '大号']], ['数量', ['2个装', '3个装']]], blurb: '加厚布料不变形，不用时折叠收起不占地方。' },
  { name: '桌面多格收纳盒', kindId: 302, factory: 3, price: 25.9, specs: [['颜色', ['白色', '灰色']]], blurb: '多格分区，文具化妆品分类收纳，桌面整洁一目了然。' },
  { name: '真空压缩收纳袋 衣物被子', kindId: 302, factory: 0, price: 45, specs: [['规格', ['8件套', '12件套']]], blurb: '抽气后体积缩小七成，换季收纳好帮手。' },
  { name: '纯棉四件套 全棉床单被套', kindId: 303, factory: 3, price: 299, specs: [['尺寸', ['1.5m床', '1.8m床']], ['颜色', ['浅灰', '奶油黄', '雾霾蓝']]], isNew: true, blurb: '新疆长绒棉，亲肤透气，越洗越柔软。' },
  { name: '慢回弹记忆棉枕头', kindId: 303, factory: 3, price: 129, specs: [['款式', ['标准款', '护颈款']]], blurb: '慢回弹记忆棉贴合颈部曲线，一觉睡到天亮。' },
  { name: '冰丝夏凉被 可机洗', kindId: 303, factory: 3, price: 169, specs: [['尺寸', ['150×200cm', '200×230cm']]], blurb: '冰丝面料触感清凉，可直接机洗。' },
  { name: '20W PD快充充电器', kindId: 401, factory: 4, price: 49, specs: [['颜色', ['白色', '黑色']], ['接口', ['Type-C', '双口']]], blurb: '20W快充，半小时充至五成，多重安全保护。' },
  { name: '磁吸无线充电宝 轻薄', kindId: 401, factory: 4, price: 149, specs: [['容量', ['5000mAh', '10000mAh']], ['颜色', ['雾白', '远峰蓝']]], isNew: true, blurb: '磁吸即充，轻薄机身，出门只带一块就够。' },
  { name: '真无线蓝牙耳机 长续航', kindId: 402, factory: 4, price: 199, specs: [['颜色', ['白色', '黑色']], ['版本', ['标准版', '降噪版']]], blurb: '蓝牙5.3稳定连接，单次续航7小时。' },
  { name: '便携蓝牙音箱 户外防水', kindId: 402, factory: 4, price: 169, specs: [['颜色', ['曜石黑', '薄荷绿']]], blurb: 'IPX7防水，360°环绕音效，露营野餐必备。' },
  { name: '头戴式主动降噪耳机', kindId: 402, factory: 4, price: 499, specs: [['颜色', ['深空灰', '银白']]], blurb: '深度主动降噪，40小时续航，佩戴轻盈不压头。' },
  { name: '手持挂烫机 家用小型', kindId: 403, factory: 0, price: 139, specs: [['颜色', ['白色', '粉色']]], blurb: '25秒快速出汽，平烫挂烫两用。' },
  { name: '多功能电煮锅 宿舍小电锅', kindId: 403, factory: 0, price: 119, specs: [['容量', ['1.5L', '2L']], ['颜色', ['奶白', '樱粉']]], blurb: '煮面火锅蒸蛋一锅搞定，双档火力。' },
  { name: 'USB桌面小风扇 静音', kindId: 403, factory: 4, price: 59, specs: [['颜色', ['白色', '绿色']], ['款式', ['充电款', '插电款']]], blurb: '三档风速，静音运行，桌面床头都能放。' },
  { name: '智能体脂秤 精准称重', kindId: 403, factory: 4, price: 79, specs: [['颜色', ['白色', '黑色']]], blurb: '十三项身体数据，连接手机自动记录。' },
  { name: '法式碎花连衣裙 夏季', kindId: 501, factory: 5, price: 159, specs: [['颜色', ['蓝色碎花', '黑色碎花']], ['尺码', ['S', 'M', 'L']]], isNew: true, blurb: '复古碎花，收腰显瘦，轻盈雪纺面料。' },
  { name: '冰丝垂感阔腿裤', kindId: 501, factory: 5, price: 79, specs: [['颜色', ['黑色', '杏色', '灰色']], ['尺码', ['S', 'M', 'L', 'XL']]], blurb: '垂感冰丝面料，高腰显高，通勤休闲都好搭。' },
  { name: '纯棉圆领短袖T恤', kindId: 502, factory: 5, price: 59, specs: [['颜色', ['白色', '黑色', '藏青']], ['尺码', ['M', 'L', 'XL', 'XXL']]], blurb: '精梳棉面料，透气吸汗，不易变形。' },
  { name: '免烫商务休闲衬衫', kindId: 502, factory: 5, price: 139, specs: [['颜色', ['白色', '浅蓝']], ['尺码', ['39', '40', '41', '42']]], blurb: '抗皱免烫，修身版型，上班约会都体面。' },
  { name: '轻便透气跑步鞋', kindId: 502, factory: 5, price: 229, specs: [['颜色', ['黑白', '全黑']], ['尺码', ['40', '41', '42', '43']]], isNew: true, blurb: '飞织鞋面透气，回弹中底，久走不累。' },
  { name: '通勤双肩包 大容量', kindId: 503, factory: 5, price: 199, specs: [['颜色', ['黑色', '灰色']]], blurb: '可放15.6寸电脑，防泼水面料，多隔层收纳。' },
  { name: '帆布托特包 百搭', kindId: 503, factory: 5, price: 49, specs: [['颜色', ['米白', '卡其']]], blurb: '加厚帆布，容量大，上课逛街都方便。' },
  { name: '万向轮拉杆箱 静音', kindId: 503, factory: 0, price: 399, specs: [['颜色', ['银色', '玫瑰金', '墨绿']], ['尺寸', ['20寸', '24寸']]], blurb: 'PC箱体耐摔抗压，静音万向轮，TSA海关锁。' },
  { name: '婴儿手口湿巾 加厚', kindId: 601, factory: 6, price: 29.9, specs: [['规格', ['80抽×3包', '80抽×6包']]], blurb: 'EDI纯水配方，加厚珍珠纹，宝宝手口可用。' },
  { name: '婴儿纯棉连体衣 四季', kindId: 601, factory: 6, price: 69, specs: [['尺码', ['59', '66', '73', '80']], ['颜色', ['燕麦', '浅粉']]], blurb: 'A类纯棉，无骨缝制，穿脱方便。' },
  { name: '儿童吸管保温水杯', kindId: 601, factory: 6, price: 79, specs: [['颜色', ['恐龙绿', '独角兽粉']]], isNew: true, blurb: '防漏吸管设计，保温保冷，上学出游都适用。' },
  { name: '磁力积木 益智拼搭', kindId: 602, factory: 6, price: 129, specs: [['规格', ['64件', '100件']]], blurb: '强磁吸附，安全圆角，锻炼动手和空间想象力。' },
  { name: '儿童木质拼图', kindId: 602, factory: 6, price: 39, specs: [['片数', ['100片', '200片']], ['主题', ['海底世界', '太空探险']]], blurb: '环保木质，色彩鲜艳，亲子互动好选择。' },
  { name: '遥控越野车 四驱攀爬', kindId: 602, factory: 6, price: 159, specs: [['颜色', ['红色', '蓝色']]], blurb: '四驱动力，防撞车身，可充电续航40分钟。' },
  { name: 'Kivo精选礼品卡 电子卡', kindId: 101, factory: 0, price: 100, specs: [], blurb: '全场通用的电子礼品卡，送亲友的心意之选。' },
];

/** Option groups (规格) whose later values cost more (sizes, counts); colours and flavours do not. */
export const PRICED_GROUPS = ['规格', '容量', '尺寸', '套装', '数量', '片数', '版本', '等级', '款式', '接口'];

/**
 * Sorted by descending number, so a new word has to go in at its place if that order is to hold.
 * Each word occurs literally in at least one product name above, for example 收纳箱 in 可折叠布艺收纳箱.
 * Renaming or removing a product can leave its word without a match.
 */
export const HOT_WORDS: [string, number][] = [
  ['坚果', 2380],
  ['面膜', 1964],
  ['蓝牙耳机', 1735],
  ['四件套', 1290],
  ['连衣裙', 1188],
  ['咖啡', 1046],
  ['口红', 987],
  ['收纳箱', 812],
  ['积木', 655],
  ['充电宝', 603],
];

/**
 * Ten names against eight review texts, so one index cannot simply serve both lists. Each needs
 * its own remainder: index 9 is valid here but past the end of the texts.
 */
export const REVIEWER_NAMES = ['爱吃的小熊', '晴天', '柠檬不萌', 'Lucky', '一只喵', '大白兔', '风吹麦浪', '木子', '可乐加冰', '南风知我意'];

/**
 * Worded without naming a product, so that any of them can stand under any item in the catalogue.
 * Keep new texts equally general.
 */
export const REVIEW_TEXTS = [
  '东西收到了，包装很仔细，质量比想象中好，性价比很高，会回购的。',
  '物流很快，第二天就到了，和描述的一样，家里人都说不错。',
  '整体还可以，做工细致，就是颜色比图片稍微深一点点。',
  '第二次购买了，一如既往的好，客服态度也很耐心。',
  '用了一周再来评价，效果挺明显的，推荐给朋友了。',
  '价格实惠，活动的时候买很划算，细节处理得也很好。',
  '快递包装有点压扁了，不过东西没问题，能正常使用。',
  '颜值很高，实物比图片好看，送人也很有面子。',
];

// ---- creators and short videos ----

export const CREATOR_SEEDS: { name: string; desc: string }[] = [
  { name: '好物研究所', desc: '每天分享一件提升幸福感的好物' },
  { name: '小厨娘阿悦', desc: '十分钟快手菜，厨房好物测评' },
  { name: '数码老周', desc: '真实测评，不吹不黑' },
  { name: '穿搭日记Mia', desc: '小个子女生的日常穿搭' },
  { name: '宝妈小课堂', desc: '育儿经验和母婴好物分享' },
  { name: '收纳达人阿卡', desc: '小户型也能住出大空间' },
];

/**
 * Title, description and tags, in that order. The tags are one string separated by an ASCII
 * semicolon, so splitting 咖啡;夏日饮品 at ";" gives two tags; a full-width semicolon would leave them
 * joined. There are twelve videos to six creators, and the entries do not say who made them.
 */
export const VIDEO_TITLES: [string, string, string][] = [
  ['办公室零食囤货清单', '上班族必备的健康零食，第三款真的绝了', '零食;好物推荐'],
  ['三分钟一杯冷萃咖啡', '冻干咖啡的N种喝法，夏天就靠它续命', '咖啡;夏日饮品'],
  ['换季护肤这样做', '敏感肌换季不泛红的小秘诀', '护肤;敏感肌'],
  ['十元内的收纳神器', '桌面瞬间变整洁，打工人一定要试试', '收纳;家居'],
  ['一口锅搞定一周晚餐', '不粘锅真实测评，煎蛋一点都不粘', '厨房;测评'],
  ['降噪耳机怎么选', '通勤地铁党实测三款降噪耳机', '数码;耳机'],
  ['小个子夏日穿搭', '一条碎花裙的三种穿法', '穿搭;夏天'],
  ['宝宝出门包里装什么', '新手妈妈出门必备清单', '母婴;育儿'],
  ['露营装备开箱', '周末露营带上这台小音箱氛围感拉满', '露营;户外'],
  ['床品怎么挑不踩雷', '纯棉四件套到底值不值得买', '家居;床品'],
  ['男生衬衫这样穿', '一件白衬衫搞定通勤和约会', '穿搭;男士'],
  ['积木玩出新花样', '磁力积木亲子搭建挑战', '亲子;玩具'],
];
