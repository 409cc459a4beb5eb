// The region picker's own data: province / city / district names, kept small (the larger
// cities of each province). Written "province>city:district,district|city:...", one line each.
const TABLE = `
北京市>北京市:东城区,西城区,朝阳区,海淀区,丰台区,石景山区,通州区,昌平区,大兴区,顺义区
天津市>天津市:和平区,河东区,河西区,南开区,河北区,红桥区,滨海新区,西青区
上海市>上海市:黄浦区,徐汇区,长宁区,静安区,普陀区,虹口区,杨浦区,浦东新区,闵行区,宝山区,嘉定区,松江区
重庆市>重庆市:渝中区,江北区,南岸区,沙坪坝区,九龙坡区,渝北区,巴南区,万州区
河北省>石家庄市:长安区,桥西区,新华区,裕华区|唐山市:路南区,路北区,丰润区|保定市:竞秀区,莲池区,满城区
山西省>太原市:小店区,迎泽区,杏花岭区,万柏林区|大同市:平城区,云冈区|运城市:盐湖区,永济市
内蒙古自治区>呼和浩特市:新城区,回民区,玉泉区,赛罕区|包头市:昆都仑区,青山区,东河区
辽宁省>沈阳市:和平区,沈河区,皇姑区,铁西区,浑南区|大连市:中山区,西岗区,沙河口区,甘井子区|鞍山市:铁东区,铁西区,立山区
吉林省>长春市:南关区,朝阳区,绿园区,二道区|吉林市:船营区,昌邑区,丰满区
黑龙江省>哈尔滨市:道里区,南岗区,道外区,香坊区,松北区|齐齐哈尔市:龙沙区,建华区,铁锋区|大庆市:萨尔图区,让胡路区
江苏省>南京市:玄武区,秦淮区,建邺区,鼓楼区,栖霞区,江宁区|苏州市:姑苏区,虎丘区,吴中区,相城区,吴江区,工业园区|无锡市:梁溪区,滨湖区,新吴区|徐州市:鼓楼区,云龙区,泉山区
浙江省>杭州市:上城区,拱墅区,西湖区,滨江区,萧山区,余杭区|宁波市:海曙区,江北区,鄞州区,北仑区|温州市:鹿城区,龙湾区,瓯海区|金华市:婺城区,金东区,义乌市
安徽省>合肥市:瑶海区,庐阳区,蜀山区,包河区|芜湖市:镜湖区,弋江区,鸠江区|蚌埠市:龙子湖区,蚌山区,禹会区
福建省>福州市:鼓楼区,台江区,仓山区,晋安区|厦门市:思明区,湖里区,集美区,海沧区|泉州市:鲤城区,丰泽区,洛江区,晋江市
江西省>南昌市:东湖区,西湖区,青云谱区,红谷滩区|赣州市:章贡区,南康区,赣县区|九江市:濂溪区,浔阳区
山东省>济南市:历下区,市中区,槐荫区,天桥区,历城区|青岛市:市南区,市北区,黄岛区,崂山区,李沧区,城阳区|烟台市:芝罘区,福山区,莱山区|潍坊市:潍城区,奎文区,坊子区
河南省>郑州市:中原区,二七区,金水区,管城回族区,惠济区|洛阳市:老城区,西工区,洛龙区|开封市:龙亭区,鼓楼区,禹王台区
湖北省>武汉市:江岸区,江汉区,硚口区,汉阳区,武昌区,洪山区,青山区|宜昌市:西陵区,伍家岗区,点军区|襄阳市:襄城区,樊城区,襄州区
湖南省>长沙市:芙蓉区,天心区,岳麓区,开福区,雨花区|株洲市:荷塘区,芦淞区,石峰区|岳阳市:岳阳楼区,云溪区,君山区
广东省>广州市:越秀区,海珠区,荔湾区,天河区,白云区,黄埔区,番禺区,花都区|深圳市:罗湖区,福田区,南山区,宝安区,龙岗区,龙华区|佛山市:禅城区,南海区,顺德区|东莞市:莞城街道,南城街道,东城街道,松山湖|珠海市:香洲区,斗门区,金湾区
广西壮族自治区>南宁市:兴宁区,青秀区,江南区,西乡塘区|桂林市:秀峰区,叠彩区,象山区,七星区|柳州市:城中区,鱼峰区,柳南区
海南省>海口市:秀英区,龙华区,琼山区,美兰区|三亚市:海棠区,吉阳区,天涯区,崖州区
四川省>成都市:锦江区,青羊区,金牛区,武侯区,成华区,高新区,双流区|绵阳市:涪城区,游仙区,安州区|德阳市:旌阳区,罗江区
贵州省>贵阳市:南明区,云岩区,花溪区,乌当区,观山湖区|遵义市:红花岗区,汇川区,播州区
云南省>昆明市:五华区,盘龙区,官渡区,西山区,呈贡区|大理白族自治州:大理市,祥云县|丽江市:古城区,玉龙纳西族自治县
西藏自治区>拉萨市:城关区,堆龙德庆区,达孜区|日喀则市:桑珠孜区
陕西省>西安市:新城区,碑林区,莲湖区,雁塔区,未央区,灞桥区,长安区|宝鸡市:渭滨区,金台区,陈仓区|咸阳市:秦都区,渭城区
甘肃省>兰州市:城关区,七里河区,西固区,安宁区|天水市:秦州区,麦积区
青海省>西宁市:城东区,城中区,城西区,城北区|海东市:乐都区,平安区
宁夏回族自治区>银川市:兴庆区,西夏区,金凤区|石嘴山市:大武口区,惠农区
新疆维吾尔自治区>乌鲁木齐市:天山区,沙依巴克区,新市区,水磨沟区|克拉玛依市:克拉玛依区,白碱滩区
台湾省>台北市:中正区,大同区,中山区,松山区,大安区,信义区|高雄市:新兴区,前金区,苓雅区
香港特别行政区>香港岛:中西区,湾仔区,东区,南区|九龙:油尖旺区,深水埗区,九龙城区,观塘区|新界:沙田区,大埔区,荃湾区,屯门区
澳门特别行政区>澳门半岛:花地玛堂区,圣安多尼堂区,大堂区,望德堂区,风顺堂区|离岛:氹仔,路环
`;

/**
 * `districts` has at least one entry even for a malformed line, because splitting an empty string
 * yields one empty string.
 */
export interface City {
  name: string;
  districts: string[];
}

/**
 * The order of `cities` is the order on the wheel, and positions are indexes into it.
 */
export interface Province {
  name: string;
  cities: City[];
}

/**
 * Parsed once, when the module loads. `trim` drops the line breaks just inside the backticks,
 * which would otherwise become nameless provinces at both ends. The line
 * "西藏自治区>拉萨市:城关区,堆龙德庆区,达孜区|日喀则市:桑珠孜区" becomes one province with two cities, the first with three
 * districts and the second with one.
 */
export const REGIONS: readonly Province[] = TABLE.trim()
  .split('\n')
  .map((line) => {
    // The defaults cover a piece that `split` did not return, so a line without '>' still gives a
    // province, with a single nameless city.
    const [province = '', rest = ''] = line.split('>');
    return {
      name: province,
      cities: rest.split('|').map((entry) => {
        const [city = '', districts = ''] = entry.split(':');
        return { name: city, districts: districts.split(',') };
      }),
    };
  });

/**
 * One nameless entry rather than an empty list, so position 0 stays valid at each level.
 */
const NO_CITY: City = { name: '', districts: [''] };
const NO_PROVINCE: Province = { name: '', cities: [NO_CITY] };

/** The province and city at these positions, each falling back to the first entry. */
export function regionAt(p: number, c: number): { province: Province; city: City } {
  // An index outside the list reads as undefined, and `??` then moves on to the first entry:
  // `regionAt(99, 0)` gives 北京市.
  const province = REGIONS[p] ?? REGIONS[0] ?? NO_PROVINCE;
  // The city falls back within the province just found, not across the table: `regionAt(0, 5)`
  // gives 北京市's only city.
  const city = province.cities[c] ?? province.cities[0] ?? NO_CITY;
  return { province, city };
}

/** Positions of three names in the data, each falling back to the first entry. */
export function regionPositions(province?: string, city?: string, district?: string): [number, number, number] {
  // `findIndex` returns -1 for an unknown or missing name, and `Math.max` turns that into 0. 浙江省
  // is the twelfth line, so it gives 11.
  const p = Math.max(0, REGIONS.findIndex((entry) => entry.name === province));
  // Only the province is used here; the city position 0 is a filler.
  const { cities } = regionAt(p, 0).province;
  // The search goes down level by level because district names repeat: 鼓楼区 belongs to 南京市, 徐州市,
  // 福州市 and 开封市. For 浙江省, 宁波市, 鄞州区 the result is [11, 1, 2]. If the province is unknown, the city
  // is looked up in the first province.
  const c = Math.max(0, cities.findIndex((entry) => entry.name === city));
  const d = Math.max(0, regionAt(p, c).city.districts.indexOf(district ?? ''));
  return [p, c, d];
}
