/**
 * The icons the app can draw from configured names, loaded as one module on demand
 * (the icon view loads it through the deferred view): the cupertino table's icons and
 * the material icons stores commonly configure, in their four styles.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import AccessTimeIcon from "@mui/icons-material/AccessTime";
import AccessTimeOutlinedIcon from "@mui/icons-material/AccessTimeOutlined";
import AccessTimeRoundedIcon from "@mui/icons-material/AccessTimeRounded";
import AccessTimeSharpIcon from "@mui/icons-material/AccessTimeSharp";
import AccountBalanceWalletIcon from "@mui/icons-material/AccountBalanceWallet";
import AccountBalanceWalletOutlinedIcon from "@mui/icons-material/AccountBalanceWalletOutlined";
import AccountBalanceWalletRoundedIcon from "@mui/icons-material/AccountBalanceWalletRounded";
import AccountBalanceWalletSharpIcon from "@mui/icons-material/AccountBalanceWalletSharp";
import AddIcon from "@mui/icons-material/Add";
import AddCircleOutlinedIcon from "@mui/icons-material/AddCircleOutlined";
import AddOutlinedIcon from "@mui/icons-material/AddOutlined";
import AddRoundedIcon from "@mui/icons-material/AddRounded";
import AddSharpIcon from "@mui/icons-material/AddSharp";
import AppsIcon from "@mui/icons-material/Apps";
import AppsOutlinedIcon from "@mui/icons-material/AppsOutlined";
import AppsRoundedIcon from "@mui/icons-material/AppsRounded";
import AppsSharpIcon from "@mui/icons-material/AppsSharp";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ArrowBackIosIcon from "@mui/icons-material/ArrowBackIos";
import ArrowBackIosOutlinedIcon from "@mui/icons-material/ArrowBackIosOutlined";
import ArrowBackIosRoundedIcon from "@mui/icons-material/ArrowBackIosRounded";
import ArrowBackIosSharpIcon from "@mui/icons-material/ArrowBackIosSharp";
import ArrowBackOutlinedIcon from "@mui/icons-material/ArrowBackOutlined";
import ArrowBackRoundedIcon from "@mui/icons-material/ArrowBackRounded";
import ArrowBackSharpIcon from "@mui/icons-material/ArrowBackSharp";
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import ArrowForwardIosIcon from "@mui/icons-material/ArrowForwardIos";
import ArrowForwardIosOutlinedIcon from "@mui/icons-material/ArrowForwardIosOutlined";
import ArrowForwardIosRoundedIcon from "@mui/icons-material/ArrowForwardIosRounded";
import ArrowForwardIosSharpIcon from "@mui/icons-material/ArrowForwardIosSharp";
import ArrowForwardOutlinedIcon from "@mui/icons-material/ArrowForwardOutlined";
import ArrowForwardRoundedIcon from "@mui/icons-material/ArrowForwardRounded";
import ArrowForwardSharpIcon from "@mui/icons-material/ArrowForwardSharp";
import ArticleIcon from "@mui/icons-material/Article";
import ArticleOutlinedIcon from "@mui/icons-material/ArticleOutlined";
import ArticleRoundedIcon from "@mui/icons-material/ArticleRounded";
import ArticleSharpIcon from "@mui/icons-material/ArticleSharp";
import AttachMoneyIcon from "@mui/icons-material/AttachMoney";
import AttachMoneyOutlinedIcon from "@mui/icons-material/AttachMoneyOutlined";
import AttachMoneyRoundedIcon from "@mui/icons-material/AttachMoneyRounded";
import AttachMoneySharpIcon from "@mui/icons-material/AttachMoneySharp";
import AutoAwesomeIcon from "@mui/icons-material/AutoAwesome";
import AutoAwesomeOutlinedIcon from "@mui/icons-material/AutoAwesomeOutlined";
import AutoAwesomeRoundedIcon from "@mui/icons-material/AutoAwesomeRounded";
import AutoAwesomeSharpIcon from "@mui/icons-material/AutoAwesomeSharp";
import BlurOnIcon from "@mui/icons-material/BlurOn";
import BlurOnOutlinedIcon from "@mui/icons-material/BlurOnOutlined";
import BlurOnRoundedIcon from "@mui/icons-material/BlurOnRounded";
import BlurOnSharpIcon from "@mui/icons-material/BlurOnSharp";
import BoltIcon from "@mui/icons-material/Bolt";
import BoltOutlinedIcon from "@mui/icons-material/BoltOutlined";
import BoltRoundedIcon from "@mui/icons-material/BoltRounded";
import BoltSharpIcon from "@mui/icons-material/BoltSharp";
import BookmarkIcon from "@mui/icons-material/Bookmark";
import BookmarkBorderIcon from "@mui/icons-material/BookmarkBorder";
import BookmarkBorderOutlinedIcon from "@mui/icons-material/BookmarkBorderOutlined";
import BookmarkBorderRoundedIcon from "@mui/icons-material/BookmarkBorderRounded";
import BookmarkBorderSharpIcon from "@mui/icons-material/BookmarkBorderSharp";
import BookmarkOutlinedIcon from "@mui/icons-material/BookmarkOutlined";
import BookmarkRoundedIcon from "@mui/icons-material/BookmarkRounded";
import BookmarkSharpIcon from "@mui/icons-material/BookmarkSharp";
import Brightness5Icon from "@mui/icons-material/Brightness5";
import BrushIcon from "@mui/icons-material/Brush";
import BrushOutlinedIcon from "@mui/icons-material/BrushOutlined";
import BrushRoundedIcon from "@mui/icons-material/BrushRounded";
import BrushSharpIcon from "@mui/icons-material/BrushSharp";
import CalendarTodayIcon from "@mui/icons-material/CalendarToday";
import CalendarTodayOutlinedIcon from "@mui/icons-material/CalendarTodayOutlined";
import CalendarTodayRoundedIcon from "@mui/icons-material/CalendarTodayRounded";
import CalendarTodaySharpIcon from "@mui/icons-material/CalendarTodaySharp";
import CampaignIcon from "@mui/icons-material/Campaign";
import CampaignOutlinedIcon from "@mui/icons-material/CampaignOutlined";
import CampaignRoundedIcon from "@mui/icons-material/CampaignRounded";
import CampaignSharpIcon from "@mui/icons-material/CampaignSharp";
import CardGiftcardIcon from "@mui/icons-material/CardGiftcard";
import CardGiftcardOutlinedIcon from "@mui/icons-material/CardGiftcardOutlined";
import CardGiftcardRoundedIcon from "@mui/icons-material/CardGiftcardRounded";
import CardGiftcardSharpIcon from "@mui/icons-material/CardGiftcardSharp";
import CategoryIcon from "@mui/icons-material/Category";
import CategoryOutlinedIcon from "@mui/icons-material/CategoryOutlined";
import CategoryRoundedIcon from "@mui/icons-material/CategoryRounded";
import CategorySharpIcon from "@mui/icons-material/CategorySharp";
import ChatIcon from "@mui/icons-material/Chat";
import ChatBubbleIcon from "@mui/icons-material/ChatBubble";
import ChatBubbleOutlinedIcon from "@mui/icons-material/ChatBubbleOutlined";
import ChatBubbleRoundedIcon from "@mui/icons-material/ChatBubbleRounded";
import ChatBubbleSharpIcon from "@mui/icons-material/ChatBubbleSharp";
import ChatOutlinedIcon from "@mui/icons-material/ChatOutlined";
import ChatRoundedIcon from "@mui/icons-material/ChatRounded";
import ChatSharpIcon from "@mui/icons-material/ChatSharp";
import CheckIcon from "@mui/icons-material/Check";
import CheckOutlinedIcon from "@mui/icons-material/CheckOutlined";
import CheckRoundedIcon from "@mui/icons-material/CheckRounded";
import CheckSharpIcon from "@mui/icons-material/CheckSharp";
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import ChevronLeftOutlinedIcon from "@mui/icons-material/ChevronLeftOutlined";
import ChevronLeftRoundedIcon from "@mui/icons-material/ChevronLeftRounded";
import ChevronLeftSharpIcon from "@mui/icons-material/ChevronLeftSharp";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import ChevronRightOutlinedIcon from "@mui/icons-material/ChevronRightOutlined";
import ChevronRightRoundedIcon from "@mui/icons-material/ChevronRightRounded";
import ChevronRightSharpIcon from "@mui/icons-material/ChevronRightSharp";
import ClearIcon from "@mui/icons-material/Clear";
import CloseIcon from "@mui/icons-material/Close";
import CloseOutlinedIcon from "@mui/icons-material/CloseOutlined";
import CloseRoundedIcon from "@mui/icons-material/CloseRounded";
import CloseSharpIcon from "@mui/icons-material/CloseSharp";
import CreditCardIcon from "@mui/icons-material/CreditCard";
import CreditCardOutlinedIcon from "@mui/icons-material/CreditCardOutlined";
import CreditCardRoundedIcon from "@mui/icons-material/CreditCardRounded";
import CreditCardSharpIcon from "@mui/icons-material/CreditCardSharp";
import DarkModeIcon from "@mui/icons-material/DarkMode";
import DarkModeOutlinedIcon from "@mui/icons-material/DarkModeOutlined";
import DarkModeRoundedIcon from "@mui/icons-material/DarkModeRounded";
import DarkModeSharpIcon from "@mui/icons-material/DarkModeSharp";
import DashboardIcon from "@mui/icons-material/Dashboard";
import DashboardOutlinedIcon from "@mui/icons-material/DashboardOutlined";
import DashboardRoundedIcon from "@mui/icons-material/DashboardRounded";
import DashboardSharpIcon from "@mui/icons-material/DashboardSharp";
import DeleteIcon from "@mui/icons-material/Delete";
import DeleteOutlinedIcon from "@mui/icons-material/DeleteOutlined";
import DeleteRoundedIcon from "@mui/icons-material/DeleteRounded";
import DeleteSharpIcon from "@mui/icons-material/DeleteSharp";
import DescriptionIcon from "@mui/icons-material/Description";
import DescriptionOutlinedIcon from "@mui/icons-material/DescriptionOutlined";
import DescriptionRoundedIcon from "@mui/icons-material/DescriptionRounded";
import DescriptionSharpIcon from "@mui/icons-material/DescriptionSharp";
import DirectionsCarOutlinedIcon from "@mui/icons-material/DirectionsCarOutlined";
import DiscountIcon from "@mui/icons-material/Discount";
import DiscountOutlinedIcon from "@mui/icons-material/DiscountOutlined";
import DiscountRoundedIcon from "@mui/icons-material/DiscountRounded";
import DiscountSharpIcon from "@mui/icons-material/DiscountSharp";
import EditIcon from "@mui/icons-material/Edit";
import EditNoteOutlinedIcon from "@mui/icons-material/EditNoteOutlined";
import EditOutlinedIcon from "@mui/icons-material/EditOutlined";
import EditRoundedIcon from "@mui/icons-material/EditRounded";
import EditSharpIcon from "@mui/icons-material/EditSharp";
import EmailIcon from "@mui/icons-material/Email";
import EmailOutlinedIcon from "@mui/icons-material/EmailOutlined";
import EmailRoundedIcon from "@mui/icons-material/EmailRounded";
import EmailSharpIcon from "@mui/icons-material/EmailSharp";
import ErrorIcon from "@mui/icons-material/Error";
import ErrorOutlinedIcon from "@mui/icons-material/ErrorOutlined";
import ErrorRoundedIcon from "@mui/icons-material/ErrorRounded";
import ErrorSharpIcon from "@mui/icons-material/ErrorSharp";
import EventIcon from "@mui/icons-material/Event";
import EventOutlinedIcon from "@mui/icons-material/EventOutlined";
import EventRoundedIcon from "@mui/icons-material/EventRounded";
import EventSharpIcon from "@mui/icons-material/EventSharp";
import ExpandLessIcon from "@mui/icons-material/ExpandLess";
import ExpandLessOutlinedIcon from "@mui/icons-material/ExpandLessOutlined";
import ExpandLessRoundedIcon from "@mui/icons-material/ExpandLessRounded";
import ExpandLessSharpIcon from "@mui/icons-material/ExpandLessSharp";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import ExpandMoreOutlinedIcon from "@mui/icons-material/ExpandMoreOutlined";
import ExpandMoreRoundedIcon from "@mui/icons-material/ExpandMoreRounded";
import ExpandMoreSharpIcon from "@mui/icons-material/ExpandMoreSharp";
import FavoriteIcon from "@mui/icons-material/Favorite";
import FavoriteBorderIcon from "@mui/icons-material/FavoriteBorder";
import FavoriteBorderOutlinedIcon from "@mui/icons-material/FavoriteBorderOutlined";
import FavoriteBorderRoundedIcon from "@mui/icons-material/FavoriteBorderRounded";
import FavoriteBorderSharpIcon from "@mui/icons-material/FavoriteBorderSharp";
import FavoriteOutlinedIcon from "@mui/icons-material/FavoriteOutlined";
import FavoriteRoundedIcon from "@mui/icons-material/FavoriteRounded";
import FavoriteSharpIcon from "@mui/icons-material/FavoriteSharp";
import FeedIcon from "@mui/icons-material/Feed";
import FeedOutlinedIcon from "@mui/icons-material/FeedOutlined";
import FeedRoundedIcon from "@mui/icons-material/FeedRounded";
import FeedSharpIcon from "@mui/icons-material/FeedSharp";
import FilterListIcon from "@mui/icons-material/FilterList";
import FilterListOutlinedIcon from "@mui/icons-material/FilterListOutlined";
import FilterListRoundedIcon from "@mui/icons-material/FilterListRounded";
import FilterListSharpIcon from "@mui/icons-material/FilterListSharp";
import FormatListBulletedIcon from "@mui/icons-material/FormatListBulleted";
import ForumIcon from "@mui/icons-material/Forum";
import ForumOutlinedIcon from "@mui/icons-material/ForumOutlined";
import ForumRoundedIcon from "@mui/icons-material/ForumRounded";
import ForumSharpIcon from "@mui/icons-material/ForumSharp";
import GridViewIcon from "@mui/icons-material/GridView";
import GridViewOutlinedIcon from "@mui/icons-material/GridViewOutlined";
import GridViewRoundedIcon from "@mui/icons-material/GridViewRounded";
import GridViewSharpIcon from "@mui/icons-material/GridViewSharp";
import GroupIcon from "@mui/icons-material/Group";
import GroupOutlinedIcon from "@mui/icons-material/GroupOutlined";
import GroupRoundedIcon from "@mui/icons-material/GroupRounded";
import GroupSharpIcon from "@mui/icons-material/GroupSharp";
import HeadsetMicIcon from "@mui/icons-material/HeadsetMic";
import HeadsetMicOutlinedIcon from "@mui/icons-material/HeadsetMicOutlined";
import HeadsetMicRoundedIcon from "@mui/icons-material/HeadsetMicRounded";
import HeadsetMicSharpIcon from "@mui/icons-material/HeadsetMicSharp";
import HelpIcon from "@mui/icons-material/Help";
import HelpOutlinedIcon from "@mui/icons-material/HelpOutlined";
import HelpRoundedIcon from "@mui/icons-material/HelpRounded";
import HelpSharpIcon from "@mui/icons-material/HelpSharp";
import HistoryIcon from "@mui/icons-material/History";
import HistoryOutlinedIcon from "@mui/icons-material/HistoryOutlined";
import HistoryRoundedIcon from "@mui/icons-material/HistoryRounded";
import HistorySharpIcon from "@mui/icons-material/HistorySharp";
import HomeIcon from "@mui/icons-material/Home";
import HomeOutlinedIcon from "@mui/icons-material/HomeOutlined";
import HomeRoundedIcon from "@mui/icons-material/HomeRounded";
import HomeSharpIcon from "@mui/icons-material/HomeSharp";
import ImageIcon from "@mui/icons-material/Image";
import ImageOutlinedIcon from "@mui/icons-material/ImageOutlined";
import ImageRoundedIcon from "@mui/icons-material/ImageRounded";
import ImageSharpIcon from "@mui/icons-material/ImageSharp";
import InfoIcon from "@mui/icons-material/Info";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import InfoRoundedIcon from "@mui/icons-material/InfoRounded";
import InfoSharpIcon from "@mui/icons-material/InfoSharp";
import InventoryIcon from "@mui/icons-material/Inventory";
import Inventory2Icon from "@mui/icons-material/Inventory2";
import Inventory2OutlinedIcon from "@mui/icons-material/Inventory2Outlined";
import Inventory2RoundedIcon from "@mui/icons-material/Inventory2Rounded";
import Inventory2SharpIcon from "@mui/icons-material/Inventory2Sharp";
import InventoryOutlinedIcon from "@mui/icons-material/InventoryOutlined";
import InventoryRoundedIcon from "@mui/icons-material/InventoryRounded";
import InventorySharpIcon from "@mui/icons-material/InventorySharp";
import IosShareIcon from "@mui/icons-material/IosShare";
import LanguageIcon from "@mui/icons-material/Language";
import LanguageOutlinedIcon from "@mui/icons-material/LanguageOutlined";
import LanguageRoundedIcon from "@mui/icons-material/LanguageRounded";
import LanguageSharpIcon from "@mui/icons-material/LanguageSharp";
import LightModeIcon from "@mui/icons-material/LightMode";
import LightModeOutlinedIcon from "@mui/icons-material/LightModeOutlined";
import LightModeRoundedIcon from "@mui/icons-material/LightModeRounded";
import LightModeSharpIcon from "@mui/icons-material/LightModeSharp";
import ListIcon from "@mui/icons-material/List";
import ListOutlinedIcon from "@mui/icons-material/ListOutlined";
import ListRoundedIcon from "@mui/icons-material/ListRounded";
import ListSharpIcon from "@mui/icons-material/ListSharp";
import LocalFireDepartmentIcon from "@mui/icons-material/LocalFireDepartment";
import LocalFireDepartmentOutlinedIcon from "@mui/icons-material/LocalFireDepartmentOutlined";
import LocalFireDepartmentRoundedIcon from "@mui/icons-material/LocalFireDepartmentRounded";
import LocalFireDepartmentSharpIcon from "@mui/icons-material/LocalFireDepartmentSharp";
import LocalOfferIcon from "@mui/icons-material/LocalOffer";
import LocalOfferOutlinedIcon from "@mui/icons-material/LocalOfferOutlined";
import LocalOfferRoundedIcon from "@mui/icons-material/LocalOfferRounded";
import LocalOfferSharpIcon from "@mui/icons-material/LocalOfferSharp";
import LocalShippingIcon from "@mui/icons-material/LocalShipping";
import LocalShippingOutlinedIcon from "@mui/icons-material/LocalShippingOutlined";
import LocalShippingRoundedIcon from "@mui/icons-material/LocalShippingRounded";
import LocalShippingSharpIcon from "@mui/icons-material/LocalShippingSharp";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import LocationOnOutlinedIcon from "@mui/icons-material/LocationOnOutlined";
import LocationOnRoundedIcon from "@mui/icons-material/LocationOnRounded";
import LocationOnSharpIcon from "@mui/icons-material/LocationOnSharp";
import LockIcon from "@mui/icons-material/Lock";
import LockOutlinedIcon from "@mui/icons-material/LockOutlined";
import LockRoundedIcon from "@mui/icons-material/LockRounded";
import LockSharpIcon from "@mui/icons-material/LockSharp";
import LoginIcon from "@mui/icons-material/Login";
import LoginOutlinedIcon from "@mui/icons-material/LoginOutlined";
import LoginRoundedIcon from "@mui/icons-material/LoginRounded";
import LoginSharpIcon from "@mui/icons-material/LoginSharp";
import LogoutIcon from "@mui/icons-material/Logout";
import LogoutOutlinedIcon from "@mui/icons-material/LogoutOutlined";
import LogoutRoundedIcon from "@mui/icons-material/LogoutRounded";
import LogoutSharpIcon from "@mui/icons-material/LogoutSharp";
import LoyaltyIcon from "@mui/icons-material/Loyalty";
import LoyaltyOutlinedIcon from "@mui/icons-material/LoyaltyOutlined";
import LoyaltyRoundedIcon from "@mui/icons-material/LoyaltyRounded";
import LoyaltySharpIcon from "@mui/icons-material/LoyaltySharp";
import MailIcon from "@mui/icons-material/Mail";
import MailOutlinedIcon from "@mui/icons-material/MailOutlined";
import MailRoundedIcon from "@mui/icons-material/MailRounded";
import MailSharpIcon from "@mui/icons-material/MailSharp";
import MapIcon from "@mui/icons-material/Map";
import MapOutlinedIcon from "@mui/icons-material/MapOutlined";
import MapRoundedIcon from "@mui/icons-material/MapRounded";
import MapSharpIcon from "@mui/icons-material/MapSharp";
import MenuIcon from "@mui/icons-material/Menu";
import MenuBookOutlinedIcon from "@mui/icons-material/MenuBookOutlined";
import MenuOutlinedIcon from "@mui/icons-material/MenuOutlined";
import MenuRoundedIcon from "@mui/icons-material/MenuRounded";
import MenuSharpIcon from "@mui/icons-material/MenuSharp";
import MoreHorizIcon from "@mui/icons-material/MoreHoriz";
import MoreHorizOutlinedIcon from "@mui/icons-material/MoreHorizOutlined";
import MoreHorizRoundedIcon from "@mui/icons-material/MoreHorizRounded";
import MoreHorizSharpIcon from "@mui/icons-material/MoreHorizSharp";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import MoreVertOutlinedIcon from "@mui/icons-material/MoreVertOutlined";
import MoreVertRoundedIcon from "@mui/icons-material/MoreVertRounded";
import MoreVertSharpIcon from "@mui/icons-material/MoreVertSharp";
import NewReleasesIcon from "@mui/icons-material/NewReleases";
import NewReleasesOutlinedIcon from "@mui/icons-material/NewReleasesOutlined";
import NewReleasesRoundedIcon from "@mui/icons-material/NewReleasesRounded";
import NewReleasesSharpIcon from "@mui/icons-material/NewReleasesSharp";
import NewspaperIcon from "@mui/icons-material/Newspaper";
import NewspaperOutlinedIcon from "@mui/icons-material/NewspaperOutlined";
import NewspaperRoundedIcon from "@mui/icons-material/NewspaperRounded";
import NewspaperSharpIcon from "@mui/icons-material/NewspaperSharp";
import NotificationsIcon from "@mui/icons-material/Notifications";
import NotificationsNoneIcon from "@mui/icons-material/NotificationsNone";
import NotificationsOutlinedIcon from "@mui/icons-material/NotificationsOutlined";
import NotificationsRoundedIcon from "@mui/icons-material/NotificationsRounded";
import NotificationsSharpIcon from "@mui/icons-material/NotificationsSharp";
import PaletteIcon from "@mui/icons-material/Palette";
import PaletteOutlinedIcon from "@mui/icons-material/PaletteOutlined";
import PaletteRoundedIcon from "@mui/icons-material/PaletteRounded";
import PaletteSharpIcon from "@mui/icons-material/PaletteSharp";
import PaymentIcon from "@mui/icons-material/Payment";
import PaymentOutlinedIcon from "@mui/icons-material/PaymentOutlined";
import PaymentRoundedIcon from "@mui/icons-material/PaymentRounded";
import PaymentSharpIcon from "@mui/icons-material/PaymentSharp";
import PeopleIcon from "@mui/icons-material/People";
import PeopleOutlinedIcon from "@mui/icons-material/PeopleOutlined";
import PeopleRoundedIcon from "@mui/icons-material/PeopleRounded";
import PeopleSharpIcon from "@mui/icons-material/PeopleSharp";
import PercentIcon from "@mui/icons-material/Percent";
import PercentOutlinedIcon from "@mui/icons-material/PercentOutlined";
import PercentRoundedIcon from "@mui/icons-material/PercentRounded";
import PercentSharpIcon from "@mui/icons-material/PercentSharp";
import PersonIcon from "@mui/icons-material/Person";
import PersonOutlinedIcon from "@mui/icons-material/PersonOutlined";
import PersonRoundedIcon from "@mui/icons-material/PersonRounded";
import PersonSharpIcon from "@mui/icons-material/PersonSharp";
import PhoneIcon from "@mui/icons-material/Phone";
import PhoneOutlinedIcon from "@mui/icons-material/PhoneOutlined";
import PhoneRoundedIcon from "@mui/icons-material/PhoneRounded";
import PhoneSharpIcon from "@mui/icons-material/PhoneSharp";
import PhotoIcon from "@mui/icons-material/Photo";
import PhotoCameraIcon from "@mui/icons-material/PhotoCamera";
import PhotoCameraOutlinedIcon from "@mui/icons-material/PhotoCameraOutlined";
import PhotoCameraRoundedIcon from "@mui/icons-material/PhotoCameraRounded";
import PhotoCameraSharpIcon from "@mui/icons-material/PhotoCameraSharp";
import PhotoOutlinedIcon from "@mui/icons-material/PhotoOutlined";
import PhotoRoundedIcon from "@mui/icons-material/PhotoRounded";
import PhotoSharpIcon from "@mui/icons-material/PhotoSharp";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import PlayArrowOutlinedIcon from "@mui/icons-material/PlayArrowOutlined";
import PlayArrowRoundedIcon from "@mui/icons-material/PlayArrowRounded";
import PlayArrowSharpIcon from "@mui/icons-material/PlayArrowSharp";
import PlayCircleIcon from "@mui/icons-material/PlayCircle";
import PlayCircleOutlinedIcon from "@mui/icons-material/PlayCircleOutlined";
import PlayCircleRoundedIcon from "@mui/icons-material/PlayCircleRounded";
import PlayCircleSharpIcon from "@mui/icons-material/PlayCircleSharp";
import PowerSettingsNewIcon from "@mui/icons-material/PowerSettingsNew";
import PublicIcon from "@mui/icons-material/Public";
import PublicOutlinedIcon from "@mui/icons-material/PublicOutlined";
import PublicRoundedIcon from "@mui/icons-material/PublicRounded";
import PublicSharpIcon from "@mui/icons-material/PublicSharp";
import QrCodeIcon from "@mui/icons-material/QrCode";
import QrCodeOutlinedIcon from "@mui/icons-material/QrCodeOutlined";
import QrCodeRoundedIcon from "@mui/icons-material/QrCodeRounded";
import QrCodeScannerIcon from "@mui/icons-material/QrCodeScanner";
import QrCodeScannerOutlinedIcon from "@mui/icons-material/QrCodeScannerOutlined";
import QrCodeScannerRoundedIcon from "@mui/icons-material/QrCodeScannerRounded";
import QrCodeScannerSharpIcon from "@mui/icons-material/QrCodeScannerSharp";
import QrCodeSharpIcon from "@mui/icons-material/QrCodeSharp";
import RateReviewIcon from "@mui/icons-material/RateReview";
import RateReviewOutlinedIcon from "@mui/icons-material/RateReviewOutlined";
import RateReviewRoundedIcon from "@mui/icons-material/RateReviewRounded";
import RateReviewSharpIcon from "@mui/icons-material/RateReviewSharp";
import ReceiptIcon from "@mui/icons-material/Receipt";
import ReceiptLongIcon from "@mui/icons-material/ReceiptLong";
import ReceiptLongOutlinedIcon from "@mui/icons-material/ReceiptLongOutlined";
import ReceiptLongRoundedIcon from "@mui/icons-material/ReceiptLongRounded";
import ReceiptLongSharpIcon from "@mui/icons-material/ReceiptLongSharp";
import ReceiptOutlinedIcon from "@mui/icons-material/ReceiptOutlined";
import ReceiptRoundedIcon from "@mui/icons-material/ReceiptRounded";
import ReceiptSharpIcon from "@mui/icons-material/ReceiptSharp";
import RedeemIcon from "@mui/icons-material/Redeem";
import RedeemOutlinedIcon from "@mui/icons-material/RedeemOutlined";
import RedeemRoundedIcon from "@mui/icons-material/RedeemRounded";
import RedeemSharpIcon from "@mui/icons-material/RedeemSharp";
import RefreshIcon from "@mui/icons-material/Refresh";
import RefreshOutlinedIcon from "@mui/icons-material/RefreshOutlined";
import RefreshRoundedIcon from "@mui/icons-material/RefreshRounded";
import RefreshSharpIcon from "@mui/icons-material/RefreshSharp";
import RemoveIcon from "@mui/icons-material/Remove";
import RemoveOutlinedIcon from "@mui/icons-material/RemoveOutlined";
import RemoveRoundedIcon from "@mui/icons-material/RemoveRounded";
import RemoveSharpIcon from "@mui/icons-material/RemoveSharp";
import ReviewsIcon from "@mui/icons-material/Reviews";
import ReviewsOutlinedIcon from "@mui/icons-material/ReviewsOutlined";
import ReviewsRoundedIcon from "@mui/icons-material/ReviewsRounded";
import ReviewsSharpIcon from "@mui/icons-material/ReviewsSharp";
import SearchIcon from "@mui/icons-material/Search";
import SearchOutlinedIcon from "@mui/icons-material/SearchOutlined";
import SearchRoundedIcon from "@mui/icons-material/SearchRounded";
import SearchSharpIcon from "@mui/icons-material/SearchSharp";
import SecurityIcon from "@mui/icons-material/Security";
import SecurityOutlinedIcon from "@mui/icons-material/SecurityOutlined";
import SecurityRoundedIcon from "@mui/icons-material/SecurityRounded";
import SecuritySharpIcon from "@mui/icons-material/SecuritySharp";
import SettingsIcon from "@mui/icons-material/Settings";
import SettingsOutlinedIcon from "@mui/icons-material/SettingsOutlined";
import SettingsRoundedIcon from "@mui/icons-material/SettingsRounded";
import SettingsSharpIcon from "@mui/icons-material/SettingsSharp";
import ShareIcon from "@mui/icons-material/Share";
import ShareOutlinedIcon from "@mui/icons-material/ShareOutlined";
import ShareRoundedIcon from "@mui/icons-material/ShareRounded";
import ShareSharpIcon from "@mui/icons-material/ShareSharp";
import ShieldIcon from "@mui/icons-material/Shield";
import ShieldOutlinedIcon from "@mui/icons-material/ShieldOutlined";
import ShieldRoundedIcon from "@mui/icons-material/ShieldRounded";
import ShieldSharpIcon from "@mui/icons-material/ShieldSharp";
import ShoppingBagIcon from "@mui/icons-material/ShoppingBag";
import ShoppingBagOutlinedIcon from "@mui/icons-material/ShoppingBagOutlined";
import ShoppingBagRoundedIcon from "@mui/icons-material/ShoppingBagRounded";
import ShoppingBagSharpIcon from "@mui/icons-material/ShoppingBagSharp";
import ShoppingCartIcon from "@mui/icons-material/ShoppingCart";
import ShoppingCartOutlinedIcon from "@mui/icons-material/ShoppingCartOutlined";
import ShoppingCartRoundedIcon from "@mui/icons-material/ShoppingCartRounded";
import ShoppingCartSharpIcon from "@mui/icons-material/ShoppingCartSharp";
import SmartToyIcon from "@mui/icons-material/SmartToy";
import SmartToyOutlinedIcon from "@mui/icons-material/SmartToyOutlined";
import SmartToyRoundedIcon from "@mui/icons-material/SmartToyRounded";
import SmartToySharpIcon from "@mui/icons-material/SmartToySharp";
import SortIcon from "@mui/icons-material/Sort";
import SortOutlinedIcon from "@mui/icons-material/SortOutlined";
import SortRoundedIcon from "@mui/icons-material/SortRounded";
import SortSharpIcon from "@mui/icons-material/SortSharp";
import StarIcon from "@mui/icons-material/Star";
import StarBorderIcon from "@mui/icons-material/StarBorder";
import StarBorderOutlinedIcon from "@mui/icons-material/StarBorderOutlined";
import StarBorderRoundedIcon from "@mui/icons-material/StarBorderRounded";
import StarBorderSharpIcon from "@mui/icons-material/StarBorderSharp";
import StarOutlinedIcon from "@mui/icons-material/StarOutlined";
import StarRoundedIcon from "@mui/icons-material/StarRounded";
import StarSharpIcon from "@mui/icons-material/StarSharp";
import StoreIcon from "@mui/icons-material/Store";
import StorefrontIcon from "@mui/icons-material/Storefront";
import StorefrontOutlinedIcon from "@mui/icons-material/StorefrontOutlined";
import StorefrontRoundedIcon from "@mui/icons-material/StorefrontRounded";
import StorefrontSharpIcon from "@mui/icons-material/StorefrontSharp";
import StoreOutlinedIcon from "@mui/icons-material/StoreOutlined";
import StoreRoundedIcon from "@mui/icons-material/StoreRounded";
import StoreSharpIcon from "@mui/icons-material/StoreSharp";
import SupportIcon from "@mui/icons-material/Support";
import SupportAgentIcon from "@mui/icons-material/SupportAgent";
import SupportAgentOutlinedIcon from "@mui/icons-material/SupportAgentOutlined";
import SupportAgentRoundedIcon from "@mui/icons-material/SupportAgentRounded";
import SupportAgentSharpIcon from "@mui/icons-material/SupportAgentSharp";
import SupportOutlinedIcon from "@mui/icons-material/SupportOutlined";
import SupportRoundedIcon from "@mui/icons-material/SupportRounded";
import SupportSharpIcon from "@mui/icons-material/SupportSharp";
import ThumbUpIcon from "@mui/icons-material/ThumbUp";
import ThumbUpOutlinedIcon from "@mui/icons-material/ThumbUpOutlined";
import ThumbUpRoundedIcon from "@mui/icons-material/ThumbUpRounded";
import ThumbUpSharpIcon from "@mui/icons-material/ThumbUpSharp";
import TranslateIcon from "@mui/icons-material/Translate";
import TranslateOutlinedIcon from "@mui/icons-material/TranslateOutlined";
import TranslateRoundedIcon from "@mui/icons-material/TranslateRounded";
import TranslateSharpIcon from "@mui/icons-material/TranslateSharp";
import TrendingUpIcon from "@mui/icons-material/TrendingUp";
import TrendingUpOutlinedIcon from "@mui/icons-material/TrendingUpOutlined";
import TrendingUpRoundedIcon from "@mui/icons-material/TrendingUpRounded";
import TrendingUpSharpIcon from "@mui/icons-material/TrendingUpSharp";
import TuneIcon from "@mui/icons-material/Tune";
import TuneOutlinedIcon from "@mui/icons-material/TuneOutlined";
import TuneRoundedIcon from "@mui/icons-material/TuneRounded";
import TuneSharpIcon from "@mui/icons-material/TuneSharp";
import VideocamIcon from "@mui/icons-material/Videocam";
import VideocamOutlinedIcon from "@mui/icons-material/VideocamOutlined";
import VideocamRoundedIcon from "@mui/icons-material/VideocamRounded";
import VideocamSharpIcon from "@mui/icons-material/VideocamSharp";
import ViewListIcon from "@mui/icons-material/ViewList";
import ViewListOutlinedIcon from "@mui/icons-material/ViewListOutlined";
import ViewListRoundedIcon from "@mui/icons-material/ViewListRounded";
import ViewListSharpIcon from "@mui/icons-material/ViewListSharp";
import VisibilityIcon from "@mui/icons-material/Visibility";
import VisibilityOutlinedIcon from "@mui/icons-material/VisibilityOutlined";
import VisibilityRoundedIcon from "@mui/icons-material/VisibilityRounded";
import VisibilitySharpIcon from "@mui/icons-material/VisibilitySharp";
import WalletIcon from "@mui/icons-material/Wallet";
import WalletOutlinedIcon from "@mui/icons-material/WalletOutlined";
import WalletRoundedIcon from "@mui/icons-material/WalletRounded";
import WalletSharpIcon from "@mui/icons-material/WalletSharp";
import WarningIcon from "@mui/icons-material/Warning";
import WarningOutlinedIcon from "@mui/icons-material/WarningOutlined";
import WarningRoundedIcon from "@mui/icons-material/WarningRounded";
import WarningSharpIcon from "@mui/icons-material/WarningSharp";
import WhatshotIcon from "@mui/icons-material/Whatshot";
import WhatshotOutlinedIcon from "@mui/icons-material/WhatshotOutlined";
import WhatshotRoundedIcon from "@mui/icons-material/WhatshotRounded";
import WhatshotSharpIcon from "@mui/icons-material/WhatshotSharp";

/**
 * Keys are the icon's export name in the material set, style suffix included; the filled style has
 * no suffix. To add an icon, add both its import and its entry. Not every icon has all four
 * styles: `Clear` and `IosShare` are here in the filled style only, `EditNoteOutlined` and
 * `MenuBookOutlined` in the outlined one only. A lookup with a name that is not listed gives
 * undefined although the record type does not say so. The local names end in `Icon`, which keeps
 * imports such as `Map`, `Error`, `Image` and `Event` from shadowing the globals of those names.
 */
export const ICON_COMPONENTS: Record<string, SvgIconComponent> = {
  AccessTime: AccessTimeIcon,
  AccessTimeOutlined: AccessTimeOutlinedIcon,
  AccessTimeRounded: AccessTimeRoundedIcon,
  AccessTimeSharp: AccessTimeSharpIcon,
  AccountBalanceWallet: AccountBalanceWalletIcon,
  AccountBalanceWalletOutlined: AccountBalanceWalletOutlinedIcon,
  AccountBalanceWalletRounded: AccountBalanceWalletRoundedIcon,
  AccountBalanceWalletSharp: AccountBalanceWalletSharpIcon,
  Add: AddIcon,
  AddCircleOutlined: AddCircleOutlinedIcon,
  AddOutlined: AddOutlinedIcon,
  AddRounded: AddRoundedIcon,
  AddSharp: AddSharpIcon,
  Apps: AppsIcon,
  AppsOutlined: AppsOutlinedIcon,
  AppsRounded: AppsRoundedIcon,
  AppsSharp: AppsSharpIcon,
  ArrowBack: ArrowBackIcon,
  ArrowBackIos: ArrowBackIosIcon,
  ArrowBackIosOutlined: ArrowBackIosOutlinedIcon,
  ArrowBackIosRounded: ArrowBackIosRoundedIcon,
  ArrowBackIosSharp: ArrowBackIosSharpIcon,
  ArrowBackOutlined: ArrowBackOutlinedIcon,
  ArrowBackRounded: ArrowBackRoundedIcon,
  ArrowBackSharp: ArrowBackSharpIcon,
  ArrowForward: ArrowForwardIcon,
  ArrowForwardIos: ArrowForwardIosIcon,
  ArrowForwardIosOutlined: ArrowForwardIosOutlinedIcon,
  ArrowForwardIosRounded: ArrowForwardIosRoundedIcon,
  ArrowForwardIosSharp: ArrowForwardIosSharpIcon,
  ArrowForwardOutlined: ArrowForwardOutlinedIcon,
  ArrowForwardRounded: ArrowForwardRoundedIcon,
  ArrowForwardSharp: ArrowForwardSharpIcon,
  Article: ArticleIcon,
  ArticleOutlined: ArticleOutlinedIcon,
  ArticleRounded: ArticleRoundedIcon,
  ArticleSharp: ArticleSharpIcon,
  AttachMoney: AttachMoneyIcon,
  AttachMoneyOutlined: AttachMoneyOutlinedIcon,
  AttachMoneyRounded: AttachMoneyRoundedIcon,
  AttachMoneySharp: AttachMoneySharpIcon,
  AutoAwesome: AutoAwesomeIcon,
  AutoAwesomeOutlined: AutoAwesomeOutlinedIcon,
  AutoAwesomeRounded: AutoAwesomeRoundedIcon,
  AutoAwesomeSharp: AutoAwesomeSharpIcon,
  BlurOn: BlurOnIcon,
  BlurOnOutlined: BlurOnOutlinedIcon,
  BlurOnRounded: BlurOnRoundedIcon,
  BlurOnSharp: BlurOnSharpIcon,
  Bolt: BoltIcon,
  BoltOutlined: BoltOutlinedIcon,
  BoltRounded: BoltRoundedIcon,
  BoltSharp: BoltSharpIcon,
  Bookmark: BookmarkIcon,
  BookmarkBorder: BookmarkBorderIcon,
  BookmarkBorderOutlined: BookmarkBorderOutlinedIcon,
  BookmarkBorderRounded: BookmarkBorderRoundedIcon,
  BookmarkBorderSharp: BookmarkBorderSharpIcon,
  BookmarkOutlined: BookmarkOutlinedIcon,
  BookmarkRounded: BookmarkRoundedIcon,
  BookmarkSharp: BookmarkSharpIcon,
  Brightness5: Brightness5Icon,
  Brush: BrushIcon,
  BrushOutlined: BrushOutlinedIcon,
  BrushRounded: BrushRoundedIcon,
  BrushSharp: BrushSharpIcon,
  CalendarToday: CalendarTodayIcon,
  CalendarTodayOutlined: CalendarTodayOutlinedIcon,
  CalendarTodayRounded: CalendarTodayRoundedIcon,
  CalendarTodaySharp: CalendarTodaySharpIcon,
  Campaign: CampaignIcon,
  CampaignOutlined: CampaignOutlinedIcon,
  CampaignRounded: CampaignRoundedIcon,
  CampaignSharp: CampaignSharpIcon,
  CardGiftcard: CardGiftcardIcon,
  CardGiftcardOutlined: CardGiftcardOutlinedIcon,
  CardGiftcardRounded: CardGiftcardRoundedIcon,
  CardGiftcardSharp: CardGiftcardSharpIcon,
  Category: CategoryIcon,
  CategoryOutlined: CategoryOutlinedIcon,
  CategoryRounded: CategoryRoundedIcon,
  CategorySharp: CategorySharpIcon,
  Chat: ChatIcon,
  ChatBubble: ChatBubbleIcon,
  ChatBubbleOutlined: ChatBubbleOutlinedIcon,
  ChatBubbleRounded: ChatBubbleRoundedIcon,
  ChatBubbleSharp: ChatBubbleSharpIcon,
  ChatOutlined: ChatOutlinedIcon,
  ChatRounded: ChatRoundedIcon,
  ChatSharp: ChatSharpIcon,
  Check: CheckIcon,
  CheckOutlined: CheckOutlinedIcon,
  CheckRounded: CheckRoundedIcon,
  CheckSharp: CheckSharpIcon,
  ChevronLeft: ChevronLeftIcon,
  ChevronLeftOutlined: ChevronLeftOutlinedIcon,
  ChevronLeftRounded: ChevronLeftRoundedIcon,
  ChevronLeftSharp: ChevronLeftSharpIcon,
  ChevronRight: ChevronRightIcon,
  ChevronRightOutlined: ChevronRightOutlinedIcon,
  ChevronRightRounded: ChevronRightRoundedIcon,
  ChevronRightSharp: ChevronRightSharpIcon,
  Clear: ClearIcon,
  Close: CloseIcon,
  CloseOutlined: CloseOutlinedIcon,
  CloseRounded: CloseRoundedIcon,
  CloseSharp: CloseSharpIcon,
  CreditCard: CreditCardIcon,
  CreditCardOutlined: CreditCardOutlinedIcon,
  CreditCardRounded: CreditCardRoundedIcon,
  CreditCardSharp: CreditCardSharpIcon,
  DarkMode: DarkModeIcon,
  DarkModeOutlined: DarkModeOutlinedIcon,
  DarkModeRounded: DarkModeRoundedIcon,
  DarkModeSharp: DarkModeSharpIcon,
  Dashboard: DashboardIcon,
  DashboardOutlined: DashboardOutlinedIcon,
  DashboardRounded: DashboardRoundedIcon,
  DashboardSharp: DashboardSharpIcon,
  Delete: DeleteIcon,
  DeleteOutlined: DeleteOutlinedIcon,
  DeleteRounded: DeleteRoundedIcon,
  DeleteSharp: DeleteSharpIcon,
  Description: DescriptionIcon,
  DescriptionOutlined: DescriptionOutlinedIcon,
  DescriptionRounded: DescriptionRoundedIcon,
  DescriptionSharp: DescriptionSharpIcon,
  DirectionsCarOutlined: DirectionsCarOutlinedIcon,
  Discount: DiscountIcon,
  DiscountOutlined: DiscountOutlinedIcon,
  DiscountRounded: DiscountRoundedIcon,
  DiscountSharp: DiscountSharpIcon,
  Edit: EditIcon,
  EditNoteOutlined: EditNoteOutlinedIcon,
  EditOutlined: EditOutlinedIcon,
  EditRounded: EditRoundedIcon,
  EditSharp: EditSharpIcon,
  Email: EmailIcon,
  EmailOutlined: EmailOutlinedIcon,
  EmailRounded: EmailRoundedIcon,
  EmailSharp: EmailSharpIcon,
  Error: ErrorIcon,
  ErrorOutlined: ErrorOutlinedIcon,
  ErrorRounded: ErrorRoundedIcon,
  ErrorSharp: ErrorSharpIcon,
  Event: EventIcon,
  EventOutlined: EventOutlinedIcon,
  EventRounded: EventRoundedIcon,
  EventSharp: EventSharpIcon,
  ExpandLess: ExpandLessIcon,
  ExpandLessOutlined: ExpandLessOutlinedIcon,
  ExpandLessRounded: ExpandLessRoundedIcon,
  ExpandLessSharp: ExpandLessSharpIcon,
  ExpandMore: ExpandMoreIcon,
  ExpandMoreOutlined: ExpandMoreOutlinedIcon,
  ExpandMoreRounded: ExpandMoreRoundedIcon,
  ExpandMoreSharp: ExpandMoreSharpIcon,
  Favorite: FavoriteIcon,
  FavoriteBorder: FavoriteBorderIcon,
  FavoriteBorderOutlined: FavoriteBorderOutlinedIcon,
  FavoriteBorderRounded: FavoriteBorderRoundedIcon,
  FavoriteBorderSharp: FavoriteBorderSharpIcon,
  FavoriteOutlined: FavoriteOutlinedIcon,
  FavoriteRounded: FavoriteRoundedIcon,
  FavoriteSharp: FavoriteSharpIcon,
  Feed: FeedIcon,
  FeedOutlined: FeedOutlinedIcon,
  FeedRounded: FeedRoundedIcon,
  FeedSharp: FeedSharpIcon,
  FilterList: FilterListIcon,
  FilterListOutlined: FilterListOutlinedIcon,
  FilterListRounded: FilterListRoundedIcon,
  FilterListSharp: FilterListSharpIcon,
  FormatListBulleted: FormatListBulletedIcon,
  Forum: ForumIcon,
  ForumOutlined: ForumOutlinedIcon,
  ForumRounded: ForumRoundedIcon,
  ForumSharp: ForumSharpIcon,
  GridView: GridViewIcon,
  GridViewOutlined: GridViewOutlinedIcon,
  GridViewRounded: GridViewRoundedIcon,
  GridViewSharp: GridViewSharpIcon,
  Group: GroupIcon,
  GroupOutlined: GroupOutlinedIcon,
  GroupRounded: GroupRoundedIcon,
  GroupSharp: GroupSharpIcon,
  HeadsetMic: HeadsetMicIcon,
  HeadsetMicOutlined: HeadsetMicOutlinedIcon,
  HeadsetMicRounded: HeadsetMicRoundedIcon,
  HeadsetMicSharp: HeadsetMicSharpIcon,
  Help: HelpIcon,
  HelpOutlined: HelpOutlinedIcon,
  HelpRounded: HelpRoundedIcon,
  HelpSharp: HelpSharpIcon,
  History: HistoryIcon,
  HistoryOutlined: HistoryOutlinedIcon,
  HistoryRounded: HistoryRoundedIcon,
  HistorySharp: HistorySharpIcon,
  Home: HomeIcon,
  HomeOutlined: HomeOutlinedIcon,
  HomeRounded: HomeRoundedIcon,
  HomeSharp: HomeSharpIcon,
  Image: ImageIcon,
  ImageOutlined: ImageOutlinedIcon,
  ImageRounded: ImageRoundedIcon,
  ImageSharp: ImageSharpIcon,
  Info: InfoIcon,
  InfoOutlined: InfoOutlinedIcon,
  InfoRounded: InfoRoundedIcon,
  InfoSharp: InfoSharpIcon,
  Inventory: InventoryIcon,
  Inventory2: Inventory2Icon,
  Inventory2Outlined: Inventory2OutlinedIcon,
  Inventory2Rounded: Inventory2RoundedIcon,
  Inventory2Sharp: Inventory2SharpIcon,
  InventoryOutlined: InventoryOutlinedIcon,
  InventoryRounded: InventoryRoundedIcon,
  InventorySharp: InventorySharpIcon,
  IosShare: IosShareIcon,
  Language: LanguageIcon,
  LanguageOutlined: LanguageOutlinedIcon,
  LanguageRounded: LanguageRoundedIcon,
  LanguageSharp: LanguageSharpIcon,
  LightMode: LightModeIcon,
  LightModeOutlined: LightModeOutlinedIcon,
  LightModeRounded: LightModeRoundedIcon,
  LightModeSharp: LightModeSharpIcon,
  List: ListIcon,
  ListOutlined: ListOutlinedIcon,
  ListRounded: ListRoundedIcon,
  ListSharp: ListSharpIcon,
  LocalFireDepartment: LocalFireDepartmentIcon,
  LocalFireDepartmentOutlined: LocalFireDepartmentOutlinedIcon,
  LocalFireDepartmentRounded: LocalFireDepartmentRoundedIcon,
  LocalFireDepartmentSharp: LocalFireDepartmentSharpIcon,
  LocalOffer: LocalOfferIcon,
  LocalOfferOutlined: LocalOfferOutlinedIcon,
  LocalOfferRounded: LocalOfferRoundedIcon,
  LocalOfferSharp: LocalOfferSharpIcon,
  LocalShipping: LocalShippingIcon,
  LocalShippingOutlined: LocalShippingOutlinedIcon,
  LocalShippingRounded: LocalShippingRoundedIcon,
  LocalShippingSharp: LocalShippingSharpIcon,
  LocationOn: LocationOnIcon,
  LocationOnOutlined: LocationOnOutlinedIcon,
  LocationOnRounded: LocationOnRoundedIcon,
  LocationOnSharp: LocationOnSharpIcon,
  Lock: LockIcon,
  LockOutlined: LockOutlinedIcon,
  LockRounded: LockRoundedIcon,
  LockSharp: LockSharpIcon,
  Login: LoginIcon,
  LoginOutlined: LoginOutlinedIcon,
  LoginRounded: LoginRoundedIcon,
  LoginSharp: LoginSharpIcon,
  Logout: LogoutIcon,
  LogoutOutlined: LogoutOutlinedIcon,
  LogoutRounded: LogoutRoundedIcon,
  LogoutSharp: LogoutSharpIcon,
  Loyalty: LoyaltyIcon,
  LoyaltyOutlined: LoyaltyOutlinedIcon,
  LoyaltyRounded: LoyaltyRoundedIcon,
  LoyaltySharp: LoyaltySharpIcon,
  Mail: MailIcon,
  MailOutlined: MailOutlinedIcon,
  MailRounded: MailRoundedIcon,
  MailSharp: MailSharpIcon,
  Map: MapIcon,
  MapOutlined: MapOutlinedIcon,
  MapRounded: MapRoundedIcon,
  MapSharp: MapSharpIcon,
  Menu: MenuIcon,
  MenuBookOutlined: MenuBookOutlinedIcon,
  MenuOutlined: MenuOutlinedIcon,
  MenuRounded: MenuRoundedIcon,
  MenuSharp: MenuSharpIcon,
  MoreHoriz: MoreHorizIcon,
  MoreHorizOutlined: MoreHorizOutlinedIcon,
  MoreHorizRounded: MoreHorizRoundedIcon,
  MoreHorizSharp: MoreHorizSharpIcon,
  MoreVert: MoreVertIcon,
  MoreVertOutlined: MoreVertOutlinedIcon,
  MoreVertRounded: MoreVertRoundedIcon,
  MoreVertSharp: MoreVertSharpIcon,
  NewReleases: NewReleasesIcon,
  NewReleasesOutlined: NewReleasesOutlinedIcon,
  NewReleasesRounded: NewReleasesRoundedIcon,
  NewReleasesSharp: NewReleasesSharpIcon,
  Newspaper: NewspaperIcon,
  NewspaperOutlined: NewspaperOutlinedIcon,
  NewspaperRounded: NewspaperRoundedIcon,
  NewspaperSharp: NewspaperSharpIcon,
  Notifications: NotificationsIcon,
  NotificationsNone: NotificationsNoneIcon,
  NotificationsOutlined: NotificationsOutlinedIcon,
  NotificationsRounded: NotificationsRoundedIcon,
  NotificationsSharp: NotificationsSharpIcon,
  Palette: PaletteIcon,
  PaletteOutlined: PaletteOutlinedIcon,
  PaletteRounded: PaletteRoundedIcon,
  PaletteSharp: PaletteSharpIcon,
  Payment: PaymentIcon,
  PaymentOutlined: PaymentOutlinedIcon,
  PaymentRounded: PaymentRoundedIcon,
  PaymentSharp: PaymentSharpIcon,
  People: PeopleIcon,
  PeopleOutlined: PeopleOutlinedIcon,
  PeopleRounded: PeopleRoundedIcon,
  PeopleSharp: PeopleSharpIcon,
  Percent: PercentIcon,
  PercentOutlined: PercentOutlinedIcon,
  PercentRounded: PercentRoundedIcon,
  PercentSharp: PercentSharpIcon,
  Person: PersonIcon,
  PersonOutlined: PersonOutlinedIcon,
  PersonRounded: PersonRoundedIcon,
  PersonSharp: PersonSharpIcon,
  Phone: PhoneIcon,
  PhoneOutlined: PhoneOutlinedIcon,
  PhoneRounded: PhoneRoundedIcon,
  PhoneSharp: PhoneSharpIcon,
  Photo: PhotoIcon,
  PhotoCamera: PhotoCameraIcon,
  PhotoCameraOutlined: PhotoCameraOutlinedIcon,
  PhotoCameraRounded: PhotoCameraRoundedIcon,
  PhotoCameraSharp: PhotoCameraSharpIcon,
  PhotoOutlined: PhotoOutlinedIcon,
  PhotoRounded: PhotoRoundedIcon,
  PhotoSharp: PhotoSharpIcon,
  PlayArrow: PlayArrowIcon,
  PlayArrowOutlined: PlayArrowOutlinedIcon,
  PlayArrowRounded: PlayArrowRoundedIcon,
  PlayArrowSharp: PlayArrowSharpIcon,
  PlayCircle: PlayCircleIcon,
  PlayCircleOutlined: PlayCircleOutlinedIcon,
  PlayCircleRounded: PlayCircleRoundedIcon,
  PlayCircleSharp: PlayCircleSharpIcon,
  PowerSettingsNew: PowerSettingsNewIcon,
  Public: PublicIcon,
  PublicOutlined: PublicOutlinedIcon,
  PublicRounded: PublicRoundedIcon,
  PublicSharp: PublicSharpIcon,
  QrCode: QrCodeIcon,
  QrCodeOutlined: QrCodeOutlinedIcon,
  QrCodeRounded: QrCodeRoundedIcon,
  QrCodeScanner: QrCodeScannerIcon,
  QrCodeScannerOutlined: QrCodeScannerOutlinedIcon,
  QrCodeScannerRounded: QrCodeScannerRoundedIcon,
  QrCodeScannerSharp: QrCodeScannerSharpIcon,
  QrCodeSharp: QrCodeSharpIcon,
  RateReview: RateReviewIcon,
  RateReviewOutlined: RateReviewOutlinedIcon,
  RateReviewRounded: RateReviewRoundedIcon,
  RateReviewSharp: RateReviewSharpIcon,
  Receipt: ReceiptIcon,
  ReceiptLong: ReceiptLongIcon,
  ReceiptLongOutlined: ReceiptLongOutlinedIcon,
  ReceiptLongRounded: ReceiptLongRoundedIcon,
  ReceiptLongSharp: ReceiptLongSharpIcon,
  ReceiptOutlined: ReceiptOutlinedIcon,
  ReceiptRounded: ReceiptRoundedIcon,
  ReceiptSharp: ReceiptSharpIcon,
  Redeem: RedeemIcon,
  RedeemOutlined: RedeemOutlinedIcon,
  RedeemRounded: RedeemRoundedIcon,
  RedeemSharp: RedeemSharpIcon,
  Refresh: RefreshIcon,
  RefreshOutlined: RefreshOutlinedIcon,
  RefreshRounded: RefreshRoundedIcon,
  RefreshSharp: RefreshSharpIcon,
  Remove: RemoveIcon,
  RemoveOutlined: RemoveOutlinedIcon,
  RemoveRounded: RemoveRoundedIcon,
  RemoveSharp: RemoveSharpIcon,
  Reviews: ReviewsIcon,
  ReviewsOutlined: ReviewsOutlinedIcon,
  ReviewsRounded: ReviewsRoundedIcon,
  ReviewsSharp: ReviewsSharpIcon,
  Search: SearchIcon,
  SearchOutlined: SearchOutlinedIcon,
  SearchRounded: SearchRoundedIcon,
  SearchSharp: SearchSharpIcon,
  Security: SecurityIcon,
  SecurityOutlined: SecurityOutlinedIcon,
  SecurityRounded: SecurityRoundedIcon,
  SecuritySharp: SecuritySharpIcon,
  Settings: SettingsIcon,
  SettingsOutlined: SettingsOutlinedIcon,
  SettingsRounded: SettingsRoundedIcon,
  SettingsSharp: SettingsSharpIcon,
  Share: ShareIcon,
  ShareOutlined: ShareOutlinedIcon,
  ShareRounded: ShareRoundedIcon,
  ShareSharp: ShareSharpIcon,
  Shield: ShieldIcon,
  ShieldOutlined: ShieldOutlinedIcon,
  ShieldRounded: ShieldRoundedIcon,
  ShieldSharp: ShieldSharpIcon,
  ShoppingBag: ShoppingBagIcon,
  ShoppingBagOutlined: ShoppingBagOutlinedIcon,
  ShoppingBagRounded: ShoppingBagRoundedIcon,
  ShoppingBagSharp: ShoppingBagSharpIcon,
  ShoppingCart: ShoppingCartIcon,
  ShoppingCartOutlined: ShoppingCartOutlinedIcon,
  ShoppingCartRounded: ShoppingCartRoundedIcon,
  ShoppingCartSharp: ShoppingCartSharpIcon,
  SmartToy: SmartToyIcon,
  SmartToyOutlined: SmartToyOutlinedIcon,
  SmartToyRounded: SmartToyRoundedIcon,
  SmartToySharp: SmartToySharpIcon,
  Sort: SortIcon,
  SortOutlined: SortOutlinedIcon,
  SortRounded: SortRoundedIcon,
  SortSharp: SortSharpIcon,
  Star: StarIcon,
  StarBorder: StarBorderIcon,
  StarBorderOutlined: StarBorderOutlinedIcon,
  StarBorderRounded: StarBorderRoundedIcon,
  StarBorderSharp: StarBorderSharpIcon,
  StarOutlined: StarOutlinedIcon,
  StarRounded: StarRoundedIcon,
  StarSharp: StarSharpIcon,
  Store: StoreIcon,
  StoreOutlined: StoreOutlinedIcon,
  StoreRounded: StoreRoundedIcon,
  StoreSharp: StoreSharpIcon,
  Storefront: StorefrontIcon,
  StorefrontOutlined: StorefrontOutlinedIcon,
  StorefrontRounded: StorefrontRoundedIcon,
  StorefrontSharp: StorefrontSharpIcon,
  Support: SupportIcon,
  SupportAgent: SupportAgentIcon,
  SupportAgentOutlined: SupportAgentOutlinedIcon,
  SupportAgentRounded: SupportAgentRoundedIcon,
  SupportAgentSharp: SupportAgentSharpIcon,
  SupportOutlined: SupportOutlinedIcon,
  SupportRounded: SupportRoundedIcon,
  SupportSharp: SupportSharpIcon,
  ThumbUp: ThumbUpIcon,
  ThumbUpOutlined: ThumbUpOutlinedIcon,
  ThumbUpRounded: ThumbUpRoundedIcon,
  ThumbUpSharp: ThumbUpSharpIcon,
  Translate: TranslateIcon,
  TranslateOutlined: TranslateOutlinedIcon,
  TranslateRounded: TranslateRoundedIcon,
  TranslateSharp: TranslateSharpIcon,
  TrendingUp: TrendingUpIcon,
  TrendingUpOutlined: TrendingUpOutlinedIcon,
  TrendingUpRounded: TrendingUpRoundedIcon,
  TrendingUpSharp: TrendingUpSharpIcon,
  Tune: TuneIcon,
  TuneOutlined: TuneOutlinedIcon,
  TuneRounded: TuneRoundedIcon,
  TuneSharp: TuneSharpIcon,
  Videocam: VideocamIcon,
  VideocamOutlined: VideocamOutlinedIcon,
  VideocamRounded: VideocamRoundedIcon,
  VideocamSharp: VideocamSharpIcon,
  ViewList: ViewListIcon,
  ViewListOutlined: ViewListOutlinedIcon,
  ViewListRounded: ViewListRoundedIcon,
  ViewListSharp: ViewListSharpIcon,
  Visibility: VisibilityIcon,
  VisibilityOutlined: VisibilityOutlinedIcon,
  VisibilityRounded: VisibilityRoundedIcon,
  VisibilitySharp: VisibilitySharpIcon,
  Wallet: WalletIcon,
  WalletOutlined: WalletOutlinedIcon,
  WalletRounded: WalletRoundedIcon,
  WalletSharp: WalletSharpIcon,
  Warning: WarningIcon,
  WarningOutlined: WarningOutlinedIcon,
  WarningRounded: WarningRoundedIcon,
  WarningSharp: WarningSharpIcon,
  Whatshot: WhatshotIcon,
  WhatshotOutlined: WhatshotOutlinedIcon,
  WhatshotRounded: WhatshotRoundedIcon,
  WhatshotSharp: WhatshotSharpIcon,
};
