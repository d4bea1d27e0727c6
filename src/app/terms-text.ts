// The firm's terms of use, as the second terms screen carries them in its own page.

export const TERMS_HTML = `
<p><b>Zorva Securities Corp. Mobile Application Terms of Use</b></p>
<p>These terms govern your use of the Zorva Mobile 2021 application ("the App") offered by Zorva Securities
Corp. ("Zorva", "we", "us"). By registering your device or using the App you agree to these terms. If you
do not agree, do not use the App.</p>

<p><b>1. General Information</b></p>
<p>The App gives clients of Zorva access to research on new issues, information about their accounts and
related notices. The content is provided for information only and is not an offer to buy or sell any
security, nor a recommendation of any investment. Zorva may change, suspend or end the App or any part of
it at any time and may revise these terms; continued use after a revision means that you accept it.</p>

<p><b>2. Disclaimer of Warranty and Limitation of Liability</b></p>
<p>The App and its content are provided "as is" and "as available", without warranties of any kind,
express or implied, including warranties of accuracy, timeliness, merchantability or fitness for a
particular purpose. Prices, calendars and deal terms may be delayed, incomplete or changed without
notice. To the fullest extent permitted by law, neither Zorva nor its affiliates shall be liable for any
direct, indirect, incidental or consequential loss arising from the use of, or the inability to use, the
App or its content.</p>

<p><b>3. Proprietary Rights</b></p>
<p>All content of the App, including text, data, reports, graphics and logos, is the property of Zorva or
its licensors and is protected by copyright and other laws. You may view it for your own use only; you
may not copy, distribute, modify or sell it without our prior written consent.</p>

<p><b>4. Notification of Claimed Infringement</b></p>
<p>If you believe that material in the App infringes your rights, please send a written notice describing
the material and your claim to our compliance department:</p>
<p>Zorva Securities Corp., Attn: Compliance Department, 400 Harbor Point Plaza, Suite 1200, Port Kestrel,
NY 10981<br>Fax: (555) 014-2290<br>E-mail: <a href="mailto:compliance@zorva-securities.example">compliance@zorva-securities.example</a></p>

<p><b>5. Links</b></p>
<p>The App may contain links to sites operated by others. Zorva does not control and is not responsible
for their content, and a link is not an endorsement. You use linked sites at your own risk and under
their own terms.</p>

<p><b>6. Securities Products</b></p>
<p>Securities products are offered through Zorva Securities Corp., a registered broker-dealer. Securities
are not deposits, are not insured by any government agency and involve risk, including the possible loss
of principal. New issues may be offered only by means of a prospectus, which you should read carefully
before investing. Past performance does not guarantee future results.</p>

<p><b>7. Privacy</b></p>
<p>We collect and use information about you and your device as our privacy notice describes, including
the device identifier used for registration and push notifications. Please read our
<a href="https://www.zorva-securities.example/privacy">privacy notice</a> and visit our
<a href="https://www.zorva-securities.example">web site</a> for more about how we protect your
information.</p>

<p><b>8. Sign-in Name and Password Policy</b></p>
<p>Your registration key, sign-in name and password are for your use only. Keep them confidential and
tell us at once if you believe they have been lost or used without your permission. You are responsible
for activity under your registration. Our current policy is published on our
<a href="https://www.zorva-securities.example/security">web site</a>.</p>

<p><b>9. Choice of Law</b></p>
<p>These terms are governed by the laws of the State of New York, without regard to its conflict of law
rules. Any dispute arising from them or from the App shall be brought in the state or federal courts
located in New York County, New York.</p>
`;
