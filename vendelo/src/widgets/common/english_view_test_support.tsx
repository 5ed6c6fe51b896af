// Test support: a view drawn under the app's English texts, once its texts have loaded. Only tests import this.
import { render, screen } from "@testing-library/react";
import { AppLocalizationDelegate } from "quorix_localization";
import { LocalizationProvider } from "quorix_localization/provider";
import type { ReactNode } from "react";

const delegates = [new AppLocalizationDelegate()];

export async function showInEnglish(view: ReactNode) {
  const result = render(
    <LocalizationProvider locale={{ languageCode: "en" }} delegates={delegates}>
      <div data-testid="root">{view}</div>
    </LocalizationProvider>,
  );
  await screen.findByTestId("root", {}, { timeout: 5000 });
  return result;
}
