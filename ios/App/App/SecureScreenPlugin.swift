import Capacitor
import UIKit

/// While a page with the pay password, the wallet or bank cards is shown, a plain cover is put
/// over the window when the app leaves the foreground, so the app switcher's snapshot shows none of it.
@objc(SecureScreenPlugin)
public class SecureScreenPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "SecureScreenPlugin"
    public let jsName = "SecureScreen"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "setSecure", returnType: CAPPluginReturnPromise)
    ]

    private var secure = false
    private var cover: UIView?

    override public func load() {
        let center = NotificationCenter.default
        center.addObserver(self, selector: #selector(willDeactivate), name: UIScene.willDeactivateNotification, object: nil)
        center.addObserver(self, selector: #selector(didActivate), name: UIScene.didActivateNotification, object: nil)
    }

    deinit {
        NotificationCenter.default.removeObserver(self)
    }

    @objc func setSecure(_ call: CAPPluginCall) {
        let secure = call.getBool("secure") ?? false
        DispatchQueue.main.async {
            self.secure = secure
            if !secure { self.removeCover() }
            call.resolve()
        }
    }

    @objc private func willDeactivate() {
        guard secure, cover == nil, let window = bridge?.viewController?.view.window else { return }
        let view = UIView(frame: window.bounds)
        view.backgroundColor = .systemBackground
        view.autoresizingMask = [.flexibleWidth, .flexibleHeight]
        window.addSubview(view)
        cover = view
    }

    @objc private func didActivate() {
        removeCover()
    }

    private func removeCover() {
        cover?.removeFromSuperview()
        cover = nil
    }
}
