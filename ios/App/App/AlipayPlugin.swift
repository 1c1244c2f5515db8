import Capacitor
import Foundation

/// The Alipay SDK's app payment: the order text the server signed goes to `payOrder` unchanged,
/// and its answer (resultStatus, memo, result) comes back as it is. Nothing of it is logged.
@objc(AlipayPlugin)
public class AlipayPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AlipayPlugin"
    public let jsName = "Alipay"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise)
    ]

    /// The payment that waits for the SDK's answer: it comes through `payOrder`'s callback, or,
    /// when the system ended the app while the Alipay app was open, through the return URL.
    private static var pending: CAPPluginCall?

    @objc func pay(_ call: CAPPluginCall) {
        guard let orderText = call.getString("orderText"), !orderText.isEmpty else {
            call.reject("orderText is required", "NO_ORDER")
            return
        }
        guard let scheme = getConfig().getString("returnScheme"), !scheme.isEmpty else {
            call.reject("the return scheme is not configured", "NO_SCHEME")
            return
        }
        DispatchQueue.main.async {
            AlipayPlugin.pending?.reject("a newer payment took its place", "SUPERSEDED")
            AlipayPlugin.pending = call
            AlipaySDK.defaultService().payOrder(orderText, fromScheme: scheme) { answer in
                AlipayPlugin.finish(answer)
            }
        }
    }

    /// The Alipay app hands the result back by opening the app's "ali…" URL (host "safepay");
    /// called by the app and scene delegates. False for any other URL.
    static func handleReturn(_ url: URL) -> Bool {
        guard url.host == "safepay" else { return false }
        AlipaySDK.defaultService().processOrder(withPaymentResult: url) { answer in
            finish(answer)
        }
        return true
    }

    private static func finish(_ answer: [AnyHashable: Any]?) {
        guard let call = pending else { return }
        pending = nil
        let text = { (key: String) -> String in answer?[key].map { "\($0)" } ?? "" }
        call.resolve(["resultStatus": text("resultStatus"), "memo": text("memo"), "result": text("result")])
    }
}
