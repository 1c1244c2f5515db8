package com.quilbit.app.plugins;

import com.alipay.sdk.app.PayTask;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The Alipay SDK's app payment: the order text the server signed goes to {@code PayTask.payV2}
 * unchanged, and its answer (resultStatus, memo, result) comes back as it is. Nothing of it is
 * logged: the result names the order and its amount.
 */
@CapacitorPlugin(name = "Alipay")
public class AlipayPlugin extends Plugin {

    // payV2 blocks until the Alipay app or its web page answers: never on the main thread.
    private final ExecutorService payments = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void pay(PluginCall call) {
        String orderText = call.getString("orderText");
        if (orderText == null || orderText.isEmpty()) {
            call.reject("orderText is required", "NO_ORDER");
            return;
        }
        payments.execute(() -> {
            try {
                Map<String, String> answer = new PayTask(getActivity()).payV2(orderText, true);
                JSObject result = new JSObject();
                result.put("resultStatus", text(answer.get("resultStatus")));
                result.put("memo", text(answer.get("memo")));
                result.put("result", text(answer.get("result")));
                call.resolve(result);
            } catch (RuntimeException error) {
                call.reject("the Alipay SDK gave no answer", "NO_RESULT");
            }
        });
    }

    private static String text(String value) {
        return value == null ? "" : value;
    }

    @Override
    protected void handleOnDestroy() {
        payments.shutdown();
        super.handleOnDestroy();
    }
}
