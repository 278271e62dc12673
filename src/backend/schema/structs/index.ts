export { AdListStruct } from "./ad_list_struct";
export { AdsStruct } from "./ads_struct";
export { ColorCodesStruct } from "./color_codes_struct";
export { MenuItemsStruct } from "./menu_items_struct";
export { MenuStruct } from "./menu_struct";
export { SchoolConfigStruct } from "./school_config_struct";
export { SocialmediaStruct } from "./socialmedia_struct";
