/** The screens of the route table, each loaded when a route first shows it. */
import { lazy } from "react";
import { registerScreens } from "../routes/screen_registry.ts";

export function registerAppScreens(): void {
  registerScreens({
    MainTabs: lazy(() => import("../menu/main_tabs.tsx")),
    HomeScreen: lazy(() => import("../screens/home/home_screen.tsx")),
    OnBoardingScreen: lazy(() => import("../screens/onboarding/onboarding_screen.tsx")),
    NotificationRequestScreen: lazy(() => import("../screens/onboarding/notification_request_screen.tsx")),
    PrivacyTermScreen: lazy(() => import("../screens/onboarding/privacy_term_screen.tsx")),
    CameraPermissionRequestScreen: lazy(() => import("../screens/permission/camera_permission_request_screen.tsx")),
    HtmlWebViewScreen: lazy(() => import("../screens/static/html_web_view_screen.tsx")),
    StaticPage: lazy(() => import("../screens/static/static_page.tsx")),
  });
}
