/*
 * Renders the agreement row once per language with the real localization delegates and checks the
 * check box's name, the whole sentence and the link inside it. Each case gives the full line and
 * the link's words, so the same assertions cover a link at the start (Japanese, Turkish) and one
 * at the end (English).
 */
import { render, screen } from "@testing-library/react";
import { AppLocalizationDelegate, SDelegate } from "quorix_localization";
import { LocalizationProvider } from "quorix_localization/provider";
import { describe, expect, it } from "vitest";
import { PrivacyAgreementRow } from "./privacy_agreement_row.tsx";

describe("the agreement row in the shopper's language", () => {
  it.each([
    ["en", "I agree to the Privacy and Terms", "Privacy and Terms"],
    // Japanese puts the link's words before the verb: the sentence is one text, not "I agree" and a link after it.
    ["ja", "プライバシーと利用規約に同意します", "プライバシーと利用規約"],
    ["tr", "Gizlilik ve Koşullar metnini kabul ediyorum", "Gizlilik ve Koşullar"],
  ])(
    "in %s reads as one sentence with the terms' link where the language puts it",
    async (languageCode, line, link) => {
      render(
        <LocalizationProvider locale={{ languageCode }} delegates={[new AppLocalizationDelegate(), new SDelegate()]}>
          <PrivacyAgreementRow agreed={false} onAgreed={() => {}} />
        </LocalizationProvider>,
      );
      const box = await screen.findByRole("checkbox", { name: line });
      // The sentence is split between a text node and the link's button, so it is matched by the
      // paragraph's joined text.
      const sentence = await screen.findByText(
        (_, element) => element?.tagName === "P" && element.textContent === line,
      );
      const button = screen.getByRole("button", { name: link });
      expect(sentence.contains(button)).toBe(true);
      // For "en" the line does not start with the link, so text must come first; for "ja" and "tr"
      // the button must be the first child.
      expect(line.startsWith(link)).toBe(sentence.firstChild === button);
      expect(box).toBeTruthy();
    },
  );
});
