// Asset pictures of the shells; network pictures and the live mark come from the shared widgets.
import { assetUrl } from '../../widget/widget_assets';

export { assetUrl };

export { AssetImage } from '../../widget/asset_image';

export { LiveTipsWidget } from '../../widget/live_tips_widget';
