/** Places the development maps service knows, in Cairo, Riyadh and Dubai. */
export type Place = {
  /**
   * Unique within the list, and made of a city prefix and a short name. The maps tests expect
   * 'cai-zamalek' word for word, so renaming an id breaks them.
   */
  id: string;
  country: 'EG' | 'SA' | 'AE';
  /**
   * The name alone, without district or city, which belong in area.
   */
  name: { ar: string; en: string };
  /** The rest of the address after the name: district, city, country. */
  area: { ar: string; en: string };
  /**
   * Decimal degrees, as is the longitude.
   */
  latitude: number;
  longitude: number;
};

const egypt = { ar: 'مصر', en: 'Egypt' };
const saudi = { ar: 'السعودية', en: 'Saudi Arabia' };
const emirates = { ar: 'الإمارات العربية المتحدة', en: 'United Arab Emirates' };

/**
 * Builds one entry from flat arguments. English comes before Arabic for both texts, and latitude
 * before longitude; as neighbouring arguments share a type, the compiler does not notice a swap.
 */
function place(
  id: string,
  country: Place['country'],
  nameEn: string,
  nameAr: string,
  areaEn: string,
  areaAr: string,
  latitude: number,
  longitude: number,
): Place {
  // Whatever is neither EG nor SA gets the Emirates' name, so a fourth country code needs its own
  // branch here.
  const countryName = country === 'EG' ? egypt : country === 'SA' ? saudi : emirates;
  // The country is added to the area here, so callers pass only district and city. 'Cairo' with EG
  // becomes 'Cairo, Egypt', and after the name that reads 'Zamalek, Cairo, Egypt'. The Arabic text
  // is joined with the Arabic comma.
  return {
    id,
    country,
    name: { ar: nameAr, en: nameEn },
    area: { ar: `${areaAr}، ${countryName.ar}`, en: `${areaEn}, ${countryName.en}` },
    latitude,
    longitude,
  };
}

/**
 * One coordinate does not identify a place: Nasr City and Mohandessin share the latitude 30.0561
 * and differ only in longitude. The maps tests rely on the points of Zamalek and Kingdom Centre.
 */
export const places: Place[] = [
  place(
    'cai-tahrir',
    'EG',
    'Tahrir Square',
    'ميدان التحرير',
    'Downtown, Cairo',
    'وسط البلد، القاهرة',
    30.0444,
    31.2357,
  ),
  place('cai-zamalek', 'EG', 'Zamalek', 'الزمالك', 'Cairo', 'القاهرة', 30.0609, 31.2197),
  place('cai-maadi', 'EG', 'Maadi', 'المعادي', 'Cairo', 'القاهرة', 29.9602, 31.2569),
  place('cai-heliopolis', 'EG', 'Heliopolis', 'مصر الجديدة', 'Cairo', 'القاهرة', 30.0911, 31.3225),
  place('cai-nasr-city', 'EG', 'Nasr City', 'مدينة نصر', 'Cairo', 'القاهرة', 30.0561, 31.3301),
  place('cai-dokki', 'EG', 'Dokki', 'الدقي', 'Giza', 'الجيزة', 30.0385, 31.2118),
  place('cai-mohandessin', 'EG', 'Mohandessin', 'المهندسين', 'Giza', 'الجيزة', 30.0561, 31.2009),
  place(
    'cai-new-cairo',
    'EG',
    'Fifth Settlement',
    'التجمع الخامس',
    'New Cairo, Cairo',
    'القاهرة الجديدة، القاهرة',
    30.0074,
    31.4913,
  ),
  place(
    'cai-sheikh-zayed',
    'EG',
    'Sheikh Zayed City',
    'مدينة الشيخ زايد',
    'Giza',
    'الجيزة',
    30.0444,
    30.9763,
  ),
  place(
    'cai-pyramids',
    'EG',
    'Giza Pyramids',
    'أهرامات الجيزة',
    'Al Haram, Giza',
    'الهرم، الجيزة',
    29.9792,
    31.1342,
  ),
  place(
    'cai-city-stars',
    'EG',
    'City Stars Mall',
    'سيتي ستارز',
    'Nasr City, Cairo',
    'مدينة نصر، القاهرة',
    30.0729,
    31.3456,
  ),
  place('ruh-olaya', 'SA', 'Olaya', 'العليا', 'Riyadh', 'الرياض', 24.6903, 46.6852),
  place(
    'ruh-kingdom',
    'SA',
    'Kingdom Centre',
    'برج المملكة',
    'Olaya, Riyadh',
    'العليا، الرياض',
    24.7114,
    46.6744,
  ),
  place('ruh-malaz', 'SA', 'Al Malaz', 'الملز', 'Riyadh', 'الرياض', 24.6631, 46.7347),
  place('ruh-sulaimaniyah', 'SA', 'As Sulimaniyah', 'السليمانية', 'Riyadh', 'الرياض', 24.7036, 46.6997),
  place('ruh-diriyah', 'SA', 'Diriyah', 'الدرعية', 'Riyadh', 'الرياض', 24.7374, 46.5753),
  place('ruh-nakheel', 'SA', 'An Nakheel', 'النخيل', 'Riyadh', 'الرياض', 24.7477, 46.6373),
  place('ruh-yasmin', 'SA', 'Al Yasmin', 'الياسمين', 'Riyadh', 'الرياض', 24.8251, 46.6421),
  place('ruh-sahafa', 'SA', 'As Sahafah', 'الصحافة', 'Riyadh', 'الرياض', 24.8016, 46.6433),
  place('dxb-downtown', 'AE', 'Downtown Dubai', 'وسط مدينة دبي', 'Dubai', 'دبي', 25.1972, 55.2744),
  place('dxb-marina', 'AE', 'Dubai Marina', 'دبي مارينا', 'Dubai', 'دبي', 25.0805, 55.1403),
  place('dxb-jumeirah', 'AE', 'Jumeirah', 'جميرا', 'Dubai', 'دبي', 25.2048, 55.2416),
  place('dxb-deira', 'AE', 'Deira', 'ديرة', 'Dubai', 'دبي', 25.2711, 55.3075),
  place('dxb-business-bay', 'AE', 'Business Bay', 'الخليج التجاري', 'Dubai', 'دبي', 25.1866, 55.2637),
];
